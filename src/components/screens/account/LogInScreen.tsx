import { PlaceholderScreen } from '../PlaceholderScreen';

export function LogInScreen() {
  return <PlaceholderScreen title="Log In" />;
}

export default LogInScreen;
