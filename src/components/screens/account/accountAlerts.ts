// What the account screens share about their alerts: the pair of translation keys an alert is
// made of, and the server's refusal of an address that already has an account.
import { firstGraphQLErrorMessageIncludes } from '../../../api/graphqlErrors';
import type { TranslationKey } from '../../../localisation/translationKeys';

export type AlertKeys = { title: TranslationKey; message: TranslationKey };

export const EMAIL_TAKEN_SERVER_MESSAGE = 'Email is already taken!';

/** Whether the server's first error says the address already has an account. */
export function isEmailTaken(error: unknown): boolean {
  return firstGraphQLErrorMessageIncludes(error, EMAIL_TAKEN_SERVER_MESSAGE);
}
