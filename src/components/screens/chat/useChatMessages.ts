// The chat's messages as rows: the watched pages of the channel merged with the user's own
// messages sent while the chat is open, the send and send-again steps, older pages, and the
// moments the host's mark-read step runs (open, back to the foreground, list changes, a sent
// message, close).
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { sentMessage } from '../../../analytics/analytics';
import { useFetchMessages, useMessages } from '../../../api/messages';
import { useSendMessage } from '../../../api/sendMessage';
import { log, logError } from '../../../config/logger';
import { makeRandomId } from '../../../platform/crypto';
import { useAppSelector } from '../../../state/hooks';
import {
  mergeMessages,
  type FakeIdMap,
  type LocalMessage,
  type PendingMessage,
  type SendStatus,
  type SentGame,
} from './chatMessages';
import { chatRows, type ChatRow } from './chatRows';
import { gameIconUri } from './gameIcons';
import type { PickerGame } from './gamePickerGames';
import { useUnsentDrafts } from './unsentDrafts';

export const LIST_VISIBLE_DELAY_MS = 250;

export type ChatMessagesOptions = {
  channelId: string;
  isParty?: boolean;
  infiniteScroll?: boolean;
  markAsRead?: () => unknown;
};

export type SendOptions = {
  game: PickerGame | null;
  /** Runs once the server has stored the message. */
  onSent?: (game: PickerGame | null) => void;
};

export type ChatMessages = {
  rows: ChatRow[];
  loading: boolean;
  listVisible: boolean;
  send: (text: string, options: SendOptions) => void;
  retry: (temporaryId: string) => void;
  loadOlder: () => void;
  /** Texts of earlier failed sends of this channel, to put back into the field. */
  initialDraft: string;
};

function runMarkAsRead(markAsRead: (() => unknown) | undefined): void {
  if (!markAsRead) return;
  try {
    const result = markAsRead();
    if (result instanceof Promise) {
      result.catch((error: unknown) => log('failed to mark messages as read', error));
    }
  } catch (error) {
    log('failed to mark messages as read', error);
  }
}

function withStatus(
  pending: PendingMessage[],
  temporaryId: string,
  status: SendStatus,
): PendingMessage[] {
  return pending.map((entry) => (entry.data.id === temporaryId ? { ...entry, status } : entry));
}

export function useChatMessages({
  channelId,
  isParty,
  infiniteScroll = true,
  markAsRead,
}: ChatMessagesOptions): ChatMessages {
  const { data, loading, error, onLoadMore } = useMessages(channelId);
  const fetchMessages = useFetchMessages();
  const sendMessage = useSendMessage();
  const session = useAppSelector((state) => state.session);
  const unsentDrafts = useUnsentDrafts();

  const [pending, setPending] = useState<PendingMessage[]>([]);
  const [fakeIdMap, setFakeIdMap] = useState<FakeIdMap>({});
  const [listVisible, setListVisible] = useState(false);

  const markAsReadRef = useRef(markAsRead);
  const pendingRef = useRef(pending);
  const sessionRef = useRef(session);
  const mountedRef = useRef(false);
  const lastRequestedCursor = useRef<string | null>(null);
  const [initialDraft, setInitialDraft] = useState('');

  const serverMessages = data?.messages?.messages;
  const nextCursor = data?.messages?.pageInfo?.nextCursor ?? null;

  const entries = useMemo(
    () => mergeMessages(serverMessages, pending, fakeIdMap),
    [serverMessages, pending, fakeIdMap],
  );
  const newestMessageId = useRef<string | null>(null);
  const entriesRef = useRef(entries);

  // The handlers and the closing step read the latest values through these.
  useLayoutEffect(() => {
    markAsReadRef.current = markAsRead;
    pendingRef.current = pending;
    sessionRef.current = session;
    entriesRef.current = entries;
    newestMessageId.current = entries.length > 0 ? entries[0].message.id : null;
  });

  const rows = useMemo(
    () => (listVisible ? chatRows(entries, session.id) : []),
    [listVisible, entries, session.id],
  );

  // Open and close.
  useEffect(() => {
    mountedRef.current = true;
    const draft = sessionRef.current.id ? unsentDrafts.take(sessionRef.current.id, channelId) : '';
    if (draft) setInitialDraft(draft);
    const timer = setTimeout(() => setListVisible(true), LIST_VISIBLE_DELAY_MS);
    runMarkAsRead(markAsReadRef.current);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') runMarkAsRead(markAsReadRef.current);
    });
    return () => {
      mountedRef.current = false;
      clearTimeout(timer);
      subscription.remove();
      runMarkAsRead(markAsReadRef.current);
      const userId = sessionRef.current.id;
      if (userId) {
        const unsent = pendingRef.current.filter((entry) => entry.status === 'failed');
        unsentDrafts.keep(
          userId,
          channelId,
          unsent.map((entry) => entry.data.body),
        );
      }
      if (channelId) {
        // Leaves the cached list at one page, which holds the server's copies of what was sent.
        try {
          fetchMessages(channelId).catch((failure: unknown) =>
            log('failed to fetch message page', failure),
          );
        } catch (failure) {
          log('failed to fetch message page', failure);
        }
      }
    };
  }, [channelId, fetchMessages, unsentDrafts]);

  // New messages while the app is in front.
  useEffect(() => {
    const count = serverMessages?.length ?? 0;
    if (count === 0 || AppState.currentState !== 'active') return;
    log('messages updated', count);
    runMarkAsRead(markAsReadRef.current);
  }, [serverMessages]);

  // A failed older page may be asked for again.
  useEffect(() => {
    if (error) lastRequestedCursor.current = null;
  }, [error]);

  const deliver = useCallback(
    (temporaryId: string, text: string, sentGame: SentGame | null, options: SendOptions) => {
      const userId = sessionRef.current.id;
      // A failure that comes after the chat closed keeps the text for the chat's next opening.
      const failed = () => {
        if (mountedRef.current) {
          setPending((current) => withStatus(current, temporaryId, 'failed'));
        } else if (userId) {
          unsentDrafts.keep(userId, channelId, [text]);
        }
      };
      sendMessage(channelId, text, sentGame).then(
        (result) => {
          const serverId = result.data?.sendMessage?.id;
          if (!serverId) {
            logError('ERROR: Failed to send message. ', new Error('no stored message'));
            failed();
            return;
          }
          sentMessage(isParty ? 'party' : 'direct_message', channelId, sentGame ? 'game' : 'none');
          if (!mountedRef.current) return;
          setFakeIdMap((current) => ({ ...current, [temporaryId]: serverId }));
          setPending((current) => withStatus(current, temporaryId, 'sent'));
          options.onSent?.(options.game);
          runMarkAsRead(markAsReadRef.current);
        },
        (failure: unknown) => {
          logError('ERROR: Failed to send message. ', failure);
          failed();
        },
      );
    },
    [channelId, isParty, sendMessage, unsentDrafts],
  );

  const send = useCallback(
    (text: string, options: SendOptions) => {
      const { game } = options;
      const temporaryId = makeRandomId();
      const user = { ...sessionRef.current, id: sessionRef.current.id ?? '' };
      const sentGame = game ? { id: game.packageName, name: game.name } : null;
      const local: LocalMessage = {
        __typename: 'TextMessage',
        id: temporaryId,
        body: text,
        user,
        createdAt: Date.now(),
        isCustomMessage: false,
        game: game ? { id: game.packageName, name: game.name, icon: gameIconUri(game.icon) } : null,
      };
      const entry: PendingMessage = {
        data: local,
        lastMessageId: newestMessageId.current,
        status: 'sending',
        sentGame,
      };
      setPending((current) => [entry, ...current]);
      deliver(temporaryId, text, sentGame, options);
    },
    [deliver],
  );

  const retry = useCallback(
    (temporaryId: string) => {
      const entry = pendingRef.current.find((candidate) => candidate.data.id === temporaryId);
      if (!entry || entry.status !== 'failed') return;
      // Sent again, it is the newest message, as the server will have it: it moves above the
      // message now drawn newest and takes the time of this send. A message that was sent after
      // it takes its old place.
      const newestOther =
        entriesRef.current.find((candidate) => candidate.message.id !== temporaryId)?.message.id ??
        null;
      const resent: PendingMessage = {
        ...entry,
        data: { ...entry.data, createdAt: Date.now() },
        lastMessageId: newestOther,
        status: 'sending',
      };
      const moved = (current: PendingMessage[]) => [
        resent,
        ...current
          .filter((candidate) => candidate.data.id !== temporaryId)
          .map((candidate) =>
            candidate.lastMessageId === temporaryId
              ? { ...candidate, lastMessageId: entry.lastMessageId }
              : candidate,
          ),
      ];
      // Marked at once, so a second tap before the next drawing sends nothing more.
      pendingRef.current = moved(pendingRef.current);
      setPending(moved);
      deliver(temporaryId, entry.data.body, entry.sentGame, { game: null });
    },
    [deliver],
  );

  const loadOlder = useCallback(() => {
    if (!infiniteScroll || !nextCursor || nextCursor === lastRequestedCursor.current) return;
    lastRequestedCursor.current = nextCursor;
    onLoadMore();
  }, [infiniteScroll, nextCursor, onLoadMore]);

  return { rows, loading, listVisible, send, retry, loadOlder, initialDraft };
}
