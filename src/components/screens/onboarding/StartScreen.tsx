import { PlaceholderScreen } from '../PlaceholderScreen';

export function StartScreen() {
  return <PlaceholderScreen title="Start" />;
}

export default StartScreen;
