import { PlaceholderScreen } from '../PlaceholderScreen';

export function NotificationSettingsScreen() {
  return <PlaceholderScreen title="Notification Settings" />;
}

export default NotificationSettingsScreen;
