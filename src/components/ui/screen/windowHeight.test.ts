import { Dimensions } from 'react-native';

import { setMeasuredWindowHeight } from '../../screens/party/windowHeight';
import { getWindowHeight } from './windowHeight';

test('the platform window height until the splash view has measured one, then the measured one', () => {
  expect(getWindowHeight()).toBe(Dimensions.get('window').height);
  setMeasuredWindowHeight(731.5);
  expect(getWindowHeight()).toBe(731.5);
});
