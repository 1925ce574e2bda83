// The customer-service chat of an order's "联系客服".
import { ChatApi, conversationId } from '../../../api/chat';
import { Application } from '../../../routers/router';
import { Storage } from '../../../utils/storage';

let creating: Promise<string | null> | null = null;

/** The stored conversation id; without one, "/chat/init" makes one first (once at a time). */
async function serviceChatId(): Promise<string | null> {
  const stored = Storage.getString('chatId');
  if (stored !== '') return stored;
  creating ??= new ChatApi()
    .create()
    .then(conversationId, () => null)
    .then((id) => {
      if (id !== null) Storage.setString('chatId', id);
      return id;
    })
    .finally(() => {
      creating = null;
    });
  return creating;
}

/** Opens the chat with the platform's customer service, while `stillHere` says the opener is on top. */
export async function openServiceChat(stillHere: () => boolean): Promise<void> {
  const id = await serviceChatId();
  if (id === null || !stillHere()) return;
  void Application.router?.navigateTo(
    `/chat?id=${encodeURIComponent(id)}&name=${encodeURIComponent('平台客服')}`,
    {
      transition: 'cupertino',
    },
  );
}
