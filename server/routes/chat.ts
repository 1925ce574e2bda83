import type { Endpoint } from '../endpoints';
import { ok } from '../envelope';
import type { Customer } from '../model';
import type { DemoState } from '../state';

/** Messages from the other side that the customer has not read, over all their conversations. */
export function unreadCount(state: DemoState, customer: Customer): number {
  return state
    .conversationsOf(customer._id)
    .reduce((n, conv) => n + conv.messages.filter((m) => !m.read && m.fromType !== 'customer').length, 0);
}

export const chatEndpoints: Endpoint[] = [
  {
    path: '/chat/count',
    access: 'protected',
    handle: ({ state, customer }) => ok({ customerNotReadCount: unreadCount(state, customer) }),
  },
  {
    path: '/chat/init',
    access: 'protected',
    handle: ({ state, customer }) => {
      const conv = state.serviceConversation(customer);
      // the client keeps operater._id as its chat id
      return ok({ _id: conv._id, operater: { _id: conv._id, name: conv.from.nick } });
    },
  },
];
