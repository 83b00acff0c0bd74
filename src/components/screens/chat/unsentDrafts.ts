// Texts of messages whose send failed when their chat closed (or that failed after it closed),
// kept for the user and channel so that the chat, opened again, puts them back into its field
// instead of losing them.
import { createContext, useContext } from 'react';

export type UnsentDrafts = {
  keep: (userId: string, channelId: string, texts: readonly string[]) => void;
  /** The kept text (several joined by line breaks), handed over once; '' when none. */
  take: (userId: string, channelId: string) => string;
};

export function createUnsentDrafts(): UnsentDrafts {
  const drafts = new Map<string, string[]>();
  const keyOf = (userId: string, channelId: string) => `${userId}\n${channelId}`;
  return {
    keep(userId, channelId, texts) {
      if (texts.length === 0) return;
      const key = keyOf(userId, channelId);
      drafts.set(key, [...(drafts.get(key) ?? []), ...texts]);
    },
    take(userId, channelId) {
      const key = keyOf(userId, channelId);
      const texts = drafts.get(key) ?? [];
      drafts.delete(key);
      return texts.join('\n');
    },
  };
}

/** The app's holder, made at the app root. */
export const UnsentDraftsContext = createContext<UnsentDrafts | null>(null);

export function useUnsentDrafts(): UnsentDrafts {
  const drafts = useContext(UnsentDraftsContext);
  if (!drafts) throw new Error('useUnsentDrafts is used outside UnsentDraftsContext');
  return drafts;
}
