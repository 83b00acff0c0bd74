import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import App from './App';

test('the root renders on this platform', () => {
  render(<App />);
  expect(['ios', 'android']).toContain(Platform.OS);
});
