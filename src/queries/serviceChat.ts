// The customer's conversation with the platform's customer service ("chatId").
import { ChatApi } from '../api/chat';
import { conversationId } from '../api/chatReplies';
import { Application } from '../routers/router';
import { Session } from '../utils/session';

let creating: Promise<string | null> | null = null;

/** A new conversation from "/chat/init", stored as "chatId"; null when none came. Calls meanwhile share it. */
export function createServiceChat(): Promise<string | null> {
  creating ??= new ChatApi()
    .create()
    .then(conversationId, () => null)
    .then((id) => {
      if (id !== null) Session.setChatId(id);
      return id;
    })
    .finally(() => {
      creating = null;
    });
  return creating;
}

/** The stored conversation id; without one, "/chat/init" makes one first. */
async function serviceChatId(): Promise<string | null> {
  const stored = Session.chatId();
  return stored !== '' ? stored : createServiceChat();
}

/** The chat page of conversation `id`, titled with the service's name. */
export function serviceChatPath(id: string): string {
  return `/chat?id=${encodeURIComponent(id)}&name=${encodeURIComponent('平台客服')}`;
}

/** Opens the chat with the platform's customer service, while `stillHere` says the opener is on top. */
export async function openServiceChat(stillHere: () => boolean): Promise<void> {
  const id = await serviceChatId();
  if (id === null || !stillHere()) return;
  void Application.router?.navigateTo(serviceChatPath(id), { transition: 'cupertino' });
}
