// Random ids made by the platform. Hermes has no `crypto.getRandomValues`, so id libraries that
// rely on it fail there; the native module gives a version-4 UUID without one.
import { randomUUID } from 'expo-crypto';

/** A fresh version-4 UUID, such as a chat message's id until the server gives it its own. */
export function makeRandomId(): string {
  return randomUUID();
}
