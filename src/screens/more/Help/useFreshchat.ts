import { useCallback, useEffect, useRef } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { supportChat } from '@/platform/supportChat';
import { currentUserSelector } from '@/services/user/userSelectors';

import { chatErrorAlert, chatFailed, newSession } from './chatAlerts';
import { chatUserRecord, type ChatSourceUser } from './chatUser';

/** Runs when the chat already holds a user; true asks to open the chat for this account after all. */
export type ExistingConversation = () => boolean;

const REOPEN_DELAY_MS = 500;

/** The support chat for the signed-in account: its opener. */
export function useFreshchat(
  onError: () => void = chatErrorAlert,
  onExisting: ExistingConversation = newSession,
): () => void {
  const user = useAppSelector(currentUserSelector);
  // The chat answers later: it opens for the account as it is then.
  const latest = useRef<ChatSourceUser>({});
  useEffect(() => {
    latest.current = user ?? {};
  });

  const openFor = useCallback(
    (account: ChatSourceUser) => {
      supportChat.setUser(chatUserRecord(account), chatFailed('set-user', onError));
      supportChat.showConversations(chatFailed('show-conversations', onError));
    },
    [onError],
  );

  return useCallback(() => {
    supportChat.getUser((chatUser) => {
      if (!chatUser?.email) {
        openFor(latest.current);
        return;
      }
      if (onExisting()) setTimeout(() => openFor(latest.current), REOPEN_DELAY_MS);
    });
  }, [onExisting, openFor]);
}
