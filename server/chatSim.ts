// Test hooks of the chat under /__sim/chat. Failing or delaying the next sends and uploads is
// /__sim/fault with the path "/chat/msgSend" or "/file/upload" and "times".
import { Hono } from 'hono';
import { hookBody } from './body';
import { addMessage, messageRow } from './conversations';
import type { DemoState } from './state';

export function chatSimHooks(state: DemoState): Hono {
  const sim = new Hono();

  // the customer service writes to the customer: {"phone", "txt"}
  sim.post('/say', async (c) => {
    const { phone, txt } = await hookBody(c);
    const customer = typeof phone === 'string' ? state.customerByPhone(phone) : undefined;
    if (!customer) return c.json({ error: 'no customer with this phone' }, 404);
    if (typeof txt !== 'string' || txt.trim() === '') return c.json({ error: 'txt must be a text' }, 400);
    const conv = state.serviceConversation(customer);
    const message = addMessage(state, conv, 'service', { txt });
    return c.json({ chatId: conv._id, message: messageRow(state, conv, message) });
  });

  return sim;
}
