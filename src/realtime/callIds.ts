// Call ids reach the app in more than one spelling (the system call screen hands them back in
// upper case), so both sides of call signalling compare them without regard to case.
import { normaliseCallId } from '../platform/callScreen';

export function sameCallId(a: string | null | undefined, b: string | null | undefined): boolean {
  return a != null && b != null && normaliseCallId(a) === normaliseCallId(b);
}
