// The SMS composer (expo-sms).
import * as SMS from 'expo-sms';

/** Whether the device can send text messages. */
export function canSendSms(): Promise<boolean> {
  return SMS.isAvailableAsync();
}

/** Opens the composer with no recipient and the given text; resolves once it closes. */
export async function composeSms(text: string): Promise<void> {
  await SMS.sendSMSAsync([], text);
}
