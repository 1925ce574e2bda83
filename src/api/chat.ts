import { endpoints } from './endpoints';
import { facade } from './facade';
import { isJsonObject } from './types';

/** The marketplace calls of customer-service chat and notices. */
export class ChatApi extends facade(endpoints.ChatApi) {}

/** The conversation id in a "/chat/init" reply; null for none, an empty one included. */
export function conversationId(reply: unknown): string | null {
  if (!isJsonObject(reply) || !isJsonObject(reply.data) || !isJsonObject(reply.data.operater)) return null;
  const id = reply.data.operater._id;
  return typeof id === 'string' && id !== '' ? id : null;
}
