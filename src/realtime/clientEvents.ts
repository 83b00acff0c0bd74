// The names of the events the apps send each other over the realtime channels. The realtime
// service only relays events whose names start with "client-".

/** Asks a friend to join the sender's party. */
export const START_PARTY_EVENT = 'client-start_party';
/** The sender joined a party; friends refresh their dashboard. */
export const JOINED_PARTY_EVENT = 'client-joined_party';
/** The callee's answer to a ring. */
export const CALL_ANSWERED_EVENT = 'client-call_answered';
export const CALL_REJECTED_EVENT = 'client-call_rejected';
/** The caller stopped ringing. */
export const CALL_CANCELLED_EVENT = 'client-call_cancelled';
