// Browser stand-in for the SMS composer: available, and the text is written down.
import { zelvo } from '../control/zelvoControl';

export async function canSendSms(): Promise<boolean> {
  return true;
}

export async function composeSms(text: string): Promise<void> {
  zelvo().record('sms.composeSms', text);
}
