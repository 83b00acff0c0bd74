import { PlaceholderScreen } from '../PlaceholderScreen';

export function FriendsScreen() {
  return <PlaceholderScreen title="Friends" />;
}

export default FriendsScreen;
