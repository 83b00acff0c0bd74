// What a sign-up form keeps of the account it made, so that a later Continue (after a failed
// upload or step) goes on from there instead of signing up a second time.
import type { MeInfo } from '../../../api/fragments';

export type SignedUpUser = { id: string; bucket?: string | null };

export function signedUpUser(me: MeInfo | null): SignedUpUser {
  const id = me?.user?.id;
  // An answer without a user is no account the app could go on with.
  if (!id) throw new Error('the sign-up answered no user');
  return { id, bucket: me?.bucket };
}
