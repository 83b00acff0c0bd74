import { PlaceholderScreen } from '../PlaceholderScreen';

export function CompleteSignupScreen() {
  return <PlaceholderScreen title="Complete Signup" />;
}

export default CompleteSignupScreen;
