// The system clipboard.
import { setStringAsync } from 'expo-clipboard';

/** Puts the text on the clipboard; resolves once the system has taken it. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
