// The flows behind the call context: start a party with an online friend (or pull them into the
// current call), join a friend's party, ring a friend who is not in the app, and stop calling
// a friend. One instance lives in the provider; it owns the joining lock, the queues of friends
// asked for while the lock is held, the list of friends being called and their pull timers.
import { Platform } from 'react-native';

import { vorbiedUser } from '../analytics/analytics';
import type { PartyInfo } from '../api/fragments';
import {
  firstGraphQLErrorMessageIncludes,
  getFirstGraphQLErrorMessage,
} from '../api/graphqlErrors';
import type { PartyAccess } from '../api/partyAccess';
import type { AlertPopupButton } from '../components/ui/alerts/alertButtonPress';
import { openTranslatedAlertPopup, translate } from '../components/ui/alerts/translatedAlert';
import { isRecentlyHere } from '../components/ui/helpers/timeHelpers';
import { Palette } from '../components/ui/palette';
import { log, warn } from '../config/logger';
import { TranslationKeys, type TranslationKey } from '../localisation/translationKeys';
import { openMicPermissionDrawer } from '../navigation/drawerOpeners';
import {
  getDoNotAskForOverlayPermission,
  openUsageAccessSettings,
  VorbyOverlay,
} from '../platform/native/VorbyOverlay';
import { START_PARTY_EVENT } from '../realtime/clientEvents';
import { triggerEventOnFriendsChannel } from '../realtime/presenceRegistry';
import type { OutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { getMicPermissions } from '../components/ui/alerts/permissions';
import type { RootState } from '../state/store';
import { selectOwnUserId } from '../state/selectors';
import { hasEnteredCallBefore, type TrackEnteredCall } from './useEnteredCallTracking';

/** A friend pulled into a party stops being called after this long. */
export const PULL_MARK_MS = 20_000;
export const NOT_FRIENDS_TEXT = 'You are not friends!';
/** The server's refusal of a ring names the party's channel after this text. */
export const NOT_FRIENDS_CHANNEL_TEXT = 'You are not friends! channelId:';

/** What the flows need, given when they are made. */
export type CallFlowDeps = {
  getState: () => RootState;
  createParty: (userId?: string | null) => Promise<PartyAccess | null>;
  joinParty: (partyId: string) => Promise<PartyAccess | null>;
  vorbyUser: (partyId: string, userId: string) => Promise<string | null>;
  joinCall: (channelId: string, token?: string | null) => Promise<void>;
  trackEnteredCall: TrackEnteredCall;
  /** Asks through the change-channel drawer; true once the current call was left. */
  askToChangeVoiceChannel: () => Promise<boolean>;
  onVorbiedUsersChange: (vorbiedUsers: string[]) => void;
  /** The app's outgoing calls: the friends being rung or pulled into the party. */
  outgoingCalls: Pick<
    OutgoingCalls,
    'subscribeToOutgoingCall' | 'unsubscribeFromOutgoingCall' | 'triggerOutgoingCallEvent'
  >;
};

export type CallFlows = {
  onJoin: (userId?: string | null, partyId?: string | null) => Promise<void>;
  onVorby: (userId: string, lastActiveAt?: string | number | null) => Promise<void>;
  onCancelVorby: (userId: string) => void;
  removeUsersInParty: (party: PartyInfo | null | undefined) => void;
  /** The call is over: nobody is being called any more; the queues stay. */
  onCallEnded: () => void;
  getVorbiedUsers: () => string[];
  /** Cancels every timer (the provider unmounts). */
  dispose: () => void;
};

/** Thrown inside a flow to stop it; callers only see a rejection without a value. */
class FlowStopped extends Error {
  constructor() {
    super('call flow stopped');
    this.name = 'FlowStopped';
  }
}

function isNotFriendsFailure(error: unknown): boolean {
  return firstGraphQLErrorMessageIncludes(error, NOT_FRIENDS_TEXT);
}

function showAlert(title: TranslationKey, message: TranslationKey, buttons?: AlertPopupButton[]) {
  openTranslatedAlertPopup(title, message, buttons);
}

function showNotFriendsAlert(message: TranslationKey): void {
  showAlert(TranslationKeys.YOU_ARE_NOT_FRIENDS, message);
}

function showMicPermissionDrawer(): void {
  openMicPermissionDrawer().catch((error) => warn('failed to open the mic drawer', error));
}

/**
 * The channel a refused ring names, or null when the message does not carry one: joining the
 * rest of an unexpected message would join a channel named after the error text.
 */
export function channelIdFromNotFriendsFailure(error: unknown): string | null {
  const message = getFirstGraphQLErrorMessage(error) ?? '';
  const at = message.indexOf(NOT_FRIENDS_CHANNEL_TEXT);
  if (at < 0) return null;
  const channelId = message.slice(at + NOT_FRIENDS_CHANNEL_TEXT.length).trim();
  return channelId.length > 0 ? channelId : null;
}

/** A queued tap's pending answer. */
type QueueWaiter = {
  kind: 'pull' | 'ring';
  friendId: string;
  resolve: () => void;
  reject: () => void;
};

export function createCallFlows(operations: CallFlowDeps): CallFlows {
  let vorbiedUsers: string[] = [];
  /** The joining lock: the flow that holds it, if any. */
  let lockHolder: symbol | null = null;
  let pullQueue: string[] = [];
  let ringQueue: string[] = [];
  // The queued taps waiting for an answer: served (pulled in or rung) or let go.
  let queueWaiters: QueueWaiter[] = [];
  const pullTimers = new Map<string, ReturnType<typeof setTimeout>>();
  const { subscribeToOutgoingCall, unsubscribeFromOutgoingCall, triggerOutgoingCallEvent } =
    operations.outgoingCalls;

  const state = () => operations.getState();
  const ownUserId = () => selectOwnUserId(state());
  const currentCallId = () => state().voice.callId;

  function setVorbiedUsers(next: string[]): void {
    vorbiedUsers = next;
    operations.onVorbiedUsersChange(next);
  }

  function addVorbiedUser(userId: string): void {
    setVorbiedUsers([...vorbiedUsers, userId]);
  }

  function removeVorbiedUser(userId: string): void {
    if (!vorbiedUsers.includes(userId)) return;
    setVorbiedUsers(vorbiedUsers.filter((id) => id !== userId));
  }

  /** Takes the joining lock for one flow; null when another flow holds it. */
  function takeLock(): symbol | null {
    if (lockHolder) return null;
    lockHolder = Symbol('joining');
    return lockHolder;
  }

  /** Releases the lock when this flow still holds it (never another flow's). */
  function releaseLock(lock: symbol | null): void {
    if (lock && lockHolder === lock) lockHolder = null;
  }

  function clearPullTimer(userId: string): void {
    const timer = pullTimers.get(userId);
    if (timer) clearTimeout(timer);
    pullTimers.delete(userId);
  }

  // ---- shared steps --------------------------------------------------------------------------

  async function checkMicrophone(): Promise<void> {
    let status: string;
    try {
      status = await getMicPermissions();
    } catch (error) {
      warn('failed to read the microphone permission', error);
      throw new FlowStopped();
    }
    if (status !== 'granted') {
      showMicPermissionDrawer();
      throw new FlowStopped();
    }
  }

  function readEnteredBefore(): Promise<boolean> {
    return hasEnteredCallBefore(state());
  }

  /** Android: after a join, the system settings for a missing overlay or usage permission. */
  function promptForOverlay(enteredBefore: boolean): void {
    if (Platform.OS !== 'android') return;
    const { overlayGranted, usageAccessGranted } = state().permissions;
    getDoNotAskForOverlayPermission()
      .then((doNotAsk) => {
        if (doNotAsk === true) return;
        if (!overlayGranted) VorbyOverlay.openOverlaySettings(enteredBefore);
        else if (!usageAccessGranted) openUsageAccessSettings(enteredBefore);
      })
      .catch((error) => warn('failed to prompt for the overlay permission', error));
  }

  function trackEnteredCall(partyId: string, path: Parameters<TrackEnteredCall>[1]): void {
    operations
      .trackEnteredCall(partyId, path)
      .catch((error) => warn('failed to record the entered call', error));
  }

  /** A friend pulled into the party: called until they show up, answer, or 20 s pass. */
  function makePullMark(partyId: string, friendId: string): void {
    const userId = ownUserId();
    if (!userId) return;
    addVorbiedUser(friendId);
    const stopCalling = () => removeVorbiedUser(friendId);
    subscribeToOutgoingCall(friendId, partyId, `${partyId}-${userId}`, stopCalling, stopCalling);
    const timer = setTimeout(() => {
      removeVorbiedUser(friendId);
      clearPullTimer(friendId);
      unsubscribeFromOutgoingCall(friendId);
    }, PULL_MARK_MS);
    // A second mark replaces the first timer without cancelling it.
    pullTimers.set(friendId, timer);
  }

  /** A friend rung into the party: called until they answer, reject or the server times out. */
  function makeRingMark(partyId: string, friendId: string, callId: string | null): void {
    addVorbiedUser(friendId);
    if (!callId) return;
    const stopCalling = () => removeVorbiedUser(friendId);
    subscribeToOutgoingCall(friendId, partyId, callId, stopCalling, stopCalling)
      .then(() => triggerOutgoingCallEvent(friendId, partyId, callId))
      .catch((error) => warn('failed to follow the outgoing call', error));
  }

  function pullIntoParty(friendId: string, partyId: string, party: unknown): void {
    triggerEventOnFriendsChannel(friendId, START_PARTY_EVENT, party);
    makePullMark(partyId, friendId);
  }

  /**
   * Queues a friend behind the flow that holds the lock. The answer comes once the friend is
   * pulled in or rung, and is a rejection when nothing serves the queue any more (the flow
   * failed): the friend stays queued for the next flow that succeeds, but the tap that asked
   * stops waiting, so its row shows no spinner while nothing is under way for the friend.
   */
  function waitInQueue(kind: QueueWaiter['kind'], friendId: string): Promise<void> {
    if (kind === 'pull') pullQueue = [...pullQueue, friendId];
    else ringQueue = [...ringQueue, friendId];
    return new Promise<void>((resolve, reject) => {
      queueWaiters = [...queueWaiters, { kind, friendId, resolve, reject }];
    });
  }

  function takeWaiters(kind: QueueWaiter['kind'], friendId: string): QueueWaiter[] {
    const taken = queueWaiters.filter((w) => w.kind === kind && w.friendId === friendId);
    queueWaiters = queueWaiters.filter((w) => !taken.includes(w));
    return taken;
  }

  /**
   * The lock for a flow about to join: the one it holds, or a free one. When another flow holds
   * it, the friend waits in the queue instead and this is null once they have been served.
   */
  async function lockOrQueue(
    kind: QueueWaiter['kind'],
    friendId: string,
    held: symbol | null,
  ): Promise<symbol | null> {
    const lock = held ?? takeLock();
    if (lock) return lock;
    try {
      await waitInQueue(kind, friendId);
    } catch {
      throw new FlowStopped();
    }
    return null;
  }

  /** At the end of a flow: with the lock free, no flow will serve the queues for now. */
  function letQueuedTapsGo(): void {
    if (lockHolder || queueWaiters.length === 0) return;
    const waiting = queueWaiters;
    queueWaiters = [];
    waiting.forEach((waiter) => waiter.reject());
  }

  /** Serves the friends asked for while the lock was held; both queues empty at once. */
  function flushQueues(partyId: string): void {
    const pulls = pullQueue;
    const rings = ringQueue;
    pullQueue = [];
    ringQueue = [];
    for (const friendId of pulls) {
      pullIntoParty(friendId, partyId, { id: partyId });
      takeWaiters('pull', friendId).forEach((waiter) => waiter.resolve());
    }
    for (const friendId of rings) {
      const waiting = takeWaiters('ring', friendId);
      operations
        .vorbyUser(partyId, friendId)
        .then((callId) => {
          makeRingMark(partyId, friendId, callId);
          waiting.forEach((waiter) => waiter.resolve());
        })
        .catch((error) => {
          if (isNotFriendsFailure(error)) {
            showNotFriendsAlert(TranslationKeys.YOU_MUST_BE_FRIENDS_TO_INVITE);
          }
          waiting.forEach((waiter) => waiter.reject());
        });
    }
  }

  // ---- flows ---------------------------------------------------------------------------------

  /**
   * Flow A: start a party with an online friend, or pull them into the current call. `held` is
   * the lock when the flow took it on starting.
   */
  async function startWithFriend(
    friendId: string,
    enteredBefore: boolean,
    held: symbol | null,
  ): Promise<void> {
    vorbiedUser('Online');
    const callId = currentCallId();
    if (callId) {
      releaseLock(held);
      pullIntoParty(friendId, callId, { id: callId });
      return;
    }
    const lock = await lockOrQueue('pull', friendId, held);
    if (!lock) return;
    try {
      let access: PartyAccess | null;
      try {
        access = await operations.createParty(friendId);
      } catch (error) {
        if (isNotFriendsFailure(error)) {
          showNotFriendsAlert(TranslationKeys.YOU_MUST_BE_FRIENDS_TO_JOIN);
        }
        throw new FlowStopped();
      }
      const party = access?.party;
      if (!party?.id) throw new FlowStopped();
      try {
        await operations.joinCall(party.id, access?.token ?? null);
      } catch {
        throw new FlowStopped();
      }
      promptForOverlay(enteredBefore);
      trackEnteredCall(party.id, 'Invite');
      releaseLock(lock);
      pullIntoParty(friendId, party.id, party);
      flushQueues(party.id);
    } finally {
      releaseLock(lock);
    }
  }

  function refuseJoinWhileJoining(): never {
    showAlert(
      TranslationKeys.FAILED_TO_JOIN_CALL,
      TranslationKeys.CANNOT_JOIN_EXISTING_CALL_WHILE,
      [{ text: translate(TranslationKeys.GOT_IT), tint: Palette.zelvoPrimary }],
    );
    throw new FlowStopped();
  }

  /**
   * Flow B: join a friend's party, asking first when another call is current. It holds the lock
   * while it asks, so a second join finds it held instead of asking again.
   */
  async function joinFriendsParty(
    partyId: string,
    enteredBefore: boolean,
    held: symbol | null,
  ): Promise<void> {
    const lock = held ?? takeLock();
    if (!lock) refuseJoinWhileJoining();
    try {
      if (currentCallId()) {
        const left = await operations.askToChangeVoiceChannel();
        if (!left) {
          log('CHANGE CHANNEL ERROR');
          throw new FlowStopped();
        }
      }
      let access: PartyAccess | null;
      try {
        access = await operations.joinParty(partyId);
      } catch (error) {
        log('Failed to join party', error);
        throw new FlowStopped();
      }
      try {
        await operations.joinCall(partyId, access?.token ?? null);
      } catch (error) {
        log('Failed to join call (join party)', error);
        throw new FlowStopped();
      }
      promptForOverlay(enteredBefore);
      trackEnteredCall(partyId, 'Join');
      releaseLock(lock);
      flushQueues(partyId);
    } finally {
      releaseLock(lock);
    }
  }

  async function onJoin(userId?: string | null, partyId?: string | null): Promise<void> {
    // Taken before the first wait: a second flow started within the same frame finds it held.
    const needsLock = Boolean(partyId) || (Boolean(userId) && !currentCallId());
    const lock = needsLock ? takeLock() : null;
    try {
      await checkMicrophone();
      const enteredBefore = await readEnteredBefore();
      if (partyId) await joinFriendsParty(partyId, enteredBefore, lock);
      else if (userId) await startWithFriend(userId, enteredBefore, lock);
      else if (lockHolder) refuseJoinWhileJoining();
    } catch (error) {
      if (!(error instanceof FlowStopped)) warn('call flow failed', error);
      return Promise.reject();
    } finally {
      releaseLock(lock);
      letQueuedTapsGo();
    }
  }

  /** Flow C, in a call: ring the friend into the current party. */
  async function ringIntoCurrentCall(callId: string, friendId: string): Promise<void> {
    let ringCallId: string | null;
    try {
      ringCallId = await operations.vorbyUser(callId, friendId);
    } catch (error) {
      if (isNotFriendsFailure(error)) {
        showNotFriendsAlert(TranslationKeys.YOU_MUST_BE_FRIENDS_TO_INVITE);
      }
      throw new FlowStopped();
    }
    makeRingMark(callId, friendId, ringCallId);
  }

  /** Flow C, refused as not friends: the server names the channel to join instead. */
  async function joinNamedChannel(
    error: unknown,
    token: string | null,
    lock: symbol,
  ): Promise<void> {
    showNotFriendsAlert(TranslationKeys.YOU_MUST_BE_FRIENDS_TO_INVITE);
    const channelId = channelIdFromNotFriendsFailure(error);
    if (!channelId) {
      log('no channel in the refusal of the ring');
      throw new FlowStopped();
    }
    try {
      await operations.joinCall(channelId, token);
    } catch (joinError) {
      log(`failed to join ${channelId}`, joinError);
      releaseLock(lock);
      setVorbiedUsers([]);
      throw new FlowStopped();
    }
    trackEnteredCall(channelId, 'Vorby');
    releaseLock(lock);
    flushQueues(channelId);
  }

  async function ringIntoNewParty(
    friendId: string,
    enteredBefore: boolean,
    lock: symbol,
  ): Promise<void> {
    let access: PartyAccess | null;
    try {
      access = await operations.createParty(null);
    } catch {
      throw new FlowStopped();
    }
    const partyId = access?.party?.id;
    if (!partyId) throw new FlowStopped();
    const token = access?.token ?? null;

    let ringCallId: string | null;
    try {
      ringCallId = await operations.vorbyUser(partyId, friendId);
    } catch (error) {
      // Otherwise the new party stays as the server made it, without a voice join.
      if (isNotFriendsFailure(error)) await joinNamedChannel(error, token, lock);
      else throw new FlowStopped();
      return;
    }
    try {
      await operations.joinCall(partyId, token);
    } catch {
      log('CANCELLING');
      unsubscribeFromOutgoingCall(friendId);
      releaseLock(lock);
      setVorbiedUsers([]);
      throw new FlowStopped();
    }
    promptForOverlay(enteredBefore);
    trackEnteredCall(partyId, 'Vorby');
    releaseLock(lock);
    flushQueues(partyId);
    makeRingMark(partyId, friendId, ringCallId);
  }

  async function onVorby(userId: string, lastActiveAt?: string | number | null): Promise<void> {
    // Taken before the first wait: a second flow started within the same frame finds it held.
    const held = currentCallId() ? null : takeLock();
    try {
      await checkMicrophone();
      const enteredBefore = await readEnteredBefore();
      vorbiedUser(isRecentlyHere(lastActiveAt ?? null) ? 'Recently Here' : 'Offline');
      const callId = currentCallId();
      if (callId) {
        releaseLock(held);
        await ringIntoCurrentCall(callId, userId);
        return;
      }
      const lock = await lockOrQueue('ring', userId, held);
      if (!lock) return;
      try {
        await ringIntoNewParty(userId, enteredBefore, lock);
      } finally {
        releaseLock(lock);
      }
    } catch (error) {
      if (!(error instanceof FlowStopped)) warn('call flow failed', error);
      return Promise.reject();
    } finally {
      releaseLock(held);
      letQueuedTapsGo();
    }
  }

  /** Flow D. */
  function onCancelVorby(userId: string): void {
    removeVorbiedUser(userId);
    unsubscribeFromOutgoingCall(userId);
    clearPullTimer(userId);
  }

  /** Flow E: friends who are now members of the party are no longer called. */
  function removeUsersInParty(party: PartyInfo | null | undefined): void {
    const memberIds = new Set(
      (party?.members ?? [])
        .map((member) => member?.user?.id)
        .filter((id): id is string => Boolean(id)),
    );
    for (const userId of new Set(vorbiedUsers)) {
      if (memberIds.has(userId)) onCancelVorby(userId);
    }
  }

  function clearAllPullTimers(): void {
    for (const timer of pullTimers.values()) clearTimeout(timer);
    pullTimers.clear();
  }

  function onCallEnded(): void {
    clearAllPullTimers();
    if (vorbiedUsers.length > 0) setVorbiedUsers([]);
  }

  return {
    onJoin,
    onVorby,
    onCancelVorby,
    removeUsersInParty,
    onCallEnded,
    getVorbiedUsers: () => vorbiedUsers,
    dispose: clearAllPullTimers,
  };
}
