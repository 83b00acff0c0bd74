import { View } from 'react-native';

import { presenceDotColor } from './presence';

export type PresenceDotProps = {
  size: number;
  status?: string;
  borderColor?: string;
  testID?: string;
};

// A round dot a third of the avatar's height across, with a rim a sixth of its diameter.
export function PresenceDot({
  size,
  status = 'online',
  borderColor = 'black',
  testID = 'PresenceDot',
}: PresenceDotProps) {
  const diameter = size / 3;
  return (
    <View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: size / 18,
        borderColor,
        backgroundColor: presenceDotColor(status),
      }}
    />
  );
}

export default PresenceDot;
