import { PlaceholderScreen } from '../PlaceholderScreen';

export function ForgotPasswordSentScreen() {
  return <PlaceholderScreen title="Forgot Password Sent" />;
}

export default ForgotPasswordSentScreen;
