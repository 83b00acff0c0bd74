import { PlaceholderScreen } from '../PlaceholderScreen';

export function OverlaySettingsScreen() {
  return <PlaceholderScreen title="Overlay Settings" />;
}

export default OverlaySettingsScreen;
