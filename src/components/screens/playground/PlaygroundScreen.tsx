import { PlaceholderScreen } from '../PlaceholderScreen';

export function PlaygroundScreen() {
  return <PlaceholderScreen title="Playground" />;
}

export default PlaygroundScreen;
