import { PlaceholderScreen } from '../PlaceholderScreen';

export function CreateUserScreen() {
  return <PlaceholderScreen title="Create User" />;
}

export default CreateUserScreen;
