// Starting the app over: its interface and state begin again as at launch, with the same bundle.
import { reloadAppAsync } from 'expo';

export function reloadApp(): Promise<void> {
  return reloadAppAsync('reload requested by the user');
}
