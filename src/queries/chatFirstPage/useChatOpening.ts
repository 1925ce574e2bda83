// The chat's side of its opening requests: those sent ahead, taken once as the conversation
// mounts, then the chat's own requests.

import { useState } from 'react';
import { ChatApi } from '../../api/chat';
import { answeredFirst } from '../early';
import { sendMessages, takenOpening } from './ask';

/**
 * A conversation's pages for its session as the chat mounts: `list(page)` answers its first
 * page-1 ask with the newest page sent ahead, if any; `markRead()` marks the conversation read,
 * unless the requests sent ahead did.
 */
export function useChatOpening(chatId: string) {
  const [opening] = useState(() => {
    const taken = takenOpening(chatId);
    return {
      list: answeredFirst(taken?.reply, (page) => sendMessages(chatId, page)),
      markRead: () => {
        if (!taken) void new ChatApi().msgRead({ chatId }).catch(() => {});
      },
    };
  });
  return opening;
}
