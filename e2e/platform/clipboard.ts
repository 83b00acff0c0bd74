// Browser stand-in for the clipboard: a headless browser may refuse the page's clipboard, so
// the copied text is written down for the journey to read.
import { zelvo } from '../control/zelvoControl';

export async function copyText(text: string): Promise<void> {
  zelvo().record('clipboard.copyText', text);
}
