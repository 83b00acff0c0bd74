import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignUpReferralScreen() {
  return <PlaceholderScreen title="Sign Up Referral" />;
}

export default SignUpReferralScreen;
