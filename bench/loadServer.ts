// The demo server for the load test, in a process of its own: it listens on 127.0.0.1 on a free
// port, tells its parent the port and answers its questions about memory; it ends with its parent.
// With LOAD_ACCOUNTS it adds that many certified stores, each with a token, a delivery address and
// an order waiting for payment, and open buy requests of another store to make offers on.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServer } from '../server/app';
import { BUDGET_MSG } from '../server/budgets';
import type { Customer } from '../server/model';
import { BUY_MSG } from '../server/routes/buy';
import { ORDER_MSG } from '../server/routes/order';
import { OPEN } from '../server/sourcing';
import { newId } from '../server/state';

const send = (message: object) => process.send?.(message);

// LOAD_BUDGETS=off: no hourly budgets, to see what the other bounds hold alone
const unbounded = Object.fromEntries(Object.keys(BUDGET_MSG).map((k) => [k, Number.POSITIVE_INFINITY]));
const { app, state } = createServer({
  testMode: false,
  log: () => {},
  budgets: process.env.LOAD_BUDGETS === 'off' ? unbounded : undefined,
});

const ACCOUNTS = Number(process.env.LOAD_ACCOUNTS) || 0;
const OPEN_BUYS = 600;
const TEMPLATE = '13316280061';

/** A certified store like the seeded one, with its own phone. */
function benchStore(i: number): Customer {
  const template = state.customerByPhone(TEMPLATE) as Customer;
  const store: Customer = {
    ...structuredClone(template),
    _id: newId(),
    phone: `199${String(i).padStart(8, '0')}`,
  };
  state.customers.push(store);
  return store;
}

function benchAccounts() {
  const template = state.customerByPhone(TEMPLATE) as Customer;
  const payable = state.orderBook
    .ordersOf(template._id)
    .find((o) => o.status === 10 && o.payAccountIds.length);
  const owner = benchStore(ACCOUNTS);
  const category = state.categories.find((c) => c.parentId !== 0);
  const buys: string[] = [];
  for (let i = 0; i < OPEN_BUYS && category; i++) {
    const _id = newId();
    buys.push(_id);
    state.sourcing.buys.add({
      _id,
      ownerId: owner._id,
      title: `整箱矿泉水 ${i + 1}`,
      price: '20',
      count: '100箱',
      imgs: [],
      province: '浙江省',
      city: '杭州市',
      area: '2',
      firstCateId: String(category.parentId),
      secondCateId: category._id,
      status: OPEN,
      createdAt: state.now() - i,
    });
  }
  const accounts = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const store = benchStore(i);
    const addressId = newId();
    state.account.addresses.push({
      _id: addressId,
      customerId: store._id,
      name: '王店长',
      phone: store.phone,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: `文三路${i + 1}号`,
    });
    const orderId = newId();
    if (payable) state.orderBook.orders.add({ ...structuredClone(payable), orderId, customerId: store._id });
    accounts.push({
      phone: store.phone,
      token: state.issueToken(store._id),
      addressId,
      payOrderId: orderId,
      payAccountId: payable?.payAccountIds[0],
    });
  }
  return { accounts, buys };
}

const setup = ACCOUNTS > 0 ? benchAccounts() : { accounts: [], buys: [] };
/** The refusals of a customer at one of the server's bounds, which the load counts apart from errors. */
const bounds = [...Object.values(BUDGET_MSG), ORDER_MSG.manyPayments, BUY_MSG.fullOffers];
const http = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
  send({ port: (http.address() as AddressInfo).port, ...setup, bounds });
});

process.on('message', (message: { ask?: string }) => {
  if (message.ask === 'rss') send({ rss: process.memoryUsage.rss() });
  if (message.ask !== 'memory') return;
  // what the server keeps, not the garbage of the last requests
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed, heapTotal } = process.memoryUsage();
  send({ memory: { rss, heapUsed, heapTotal, maxRss: process.resourceUsage().maxRSS * 1024 } });
});
process.on('disconnect', () => process.exit(0));
