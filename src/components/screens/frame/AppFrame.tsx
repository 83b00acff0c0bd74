// The frame drawn around the whole app. The in-call and connection bars come with the party
// screens; until then it only lays the child over the screen.
import { useEffect, type ReactElement } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

export type AppFrameProps = {
  /** Whether the bars may show (the fonts have loaded). */
  enabled: boolean;
  children: ReactElement;
};

export function AppFrame({ children }: AppFrameProps) {
  useEffect(() => {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  }, []);

  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

export default AppFrame;
