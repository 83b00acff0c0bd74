import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignUpNotificationsScreen() {
  return <PlaceholderScreen title="Sign Up Notifications" />;
}

export default SignUpNotificationsScreen;
