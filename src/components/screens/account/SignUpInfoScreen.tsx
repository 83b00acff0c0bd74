import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignUpInfoScreen() {
  return <PlaceholderScreen title="Sign Up Info" />;
}

export default SignUpInfoScreen;
