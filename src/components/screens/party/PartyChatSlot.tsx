// Where the party drawer draws the party's chat, below the party card. It takes exactly what
// the chat view takes from the party drawer.
import { StyleSheet, View } from 'react-native';

import { ChatView } from '../chat/ChatView';

export type PartyChatSlotProps = {
  channelId: string;
  isParty: true;
  showGameSelectorByDefault: boolean;
  showSelectGameTutorial: boolean;
  /** The drawer's mark-read step; the chat runs it each time it marks the channel read. */
  markAsRead: () => unknown;
};

export function PartyChatSlot({
  channelId,
  isParty,
  showGameSelectorByDefault,
  showSelectGameTutorial,
  markAsRead,
}: PartyChatSlotProps) {
  return (
    <View testID={`PartyChatSlot-${channelId}`} style={styles.slot}>
      <ChatView
        key={channelId}
        channelId={channelId}
        isParty={isParty}
        showGameSelectorByDefault={showGameSelectorByDefault}
        showSelectGameTutorial={showSelectGameTutorial}
        markAsRead={markAsRead}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});

export default PartyChatSlot;
