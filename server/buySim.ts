// Test hooks of the operator's side of buy requests, under /__sim/buy: approve a request in
// review, reject it (with a reason or none) or close it. A request is named by "_id" or by
// "title" (the newest with that title).
import { type Context, Hono } from 'hono';
import { hookBody } from './body';
import type { Body } from './endpoints';
import { type BuyRecord, type BuyStatus, CLOSED, IN_REVIEW, OPEN } from './sourcing';
import type { DemoState } from './state';

function named(state: DemoState, body: Body): BuyRecord | undefined {
  const { sourcing } = state;
  if (typeof body._id === 'string') return sourcing.buyById(body._id);
  if (typeof body.title === 'string') return sourcing.buysNewestFirst().find((b) => b.title === body.title);
  return undefined;
}

type Move = { from: BuyStatus[]; to: BuyStatus; reason: 'keep' | 'set' };

const MOVES: Record<string, Move> = {
  approve: { from: [IN_REVIEW], to: OPEN, reason: 'keep' },
  reject: { from: [IN_REVIEW, OPEN], to: CLOSED, reason: 'set' },
  close: { from: [IN_REVIEW, OPEN], to: CLOSED, reason: 'keep' },
};

export function buySimHooks(state: DemoState): Hono {
  const sim = new Hono();
  for (const [name, move] of Object.entries(MOVES)) {
    sim.post(`/${name}`, async (c: Context) => {
      const body = await hookBody(c);
      const buy = named(state, body);
      if (!buy) return c.json({ error: 'no request with this _id or title' }, 404);
      if (!move.from.includes(buy.status))
        return c.json({ error: `the request is in status ${buy.status}` }, 409);
      if (move.reason === 'set') {
        if (body.authRemark !== undefined && typeof body.authRemark !== 'string')
          return c.json({ error: 'authRemark must be a text' }, 400);
        if (body.authRemark === undefined) delete buy.authRemark;
        else buy.authRemark = body.authRemark;
      }
      buy.status = move.to;
      return c.json({ _id: buy._id, status: buy.status, authRemark: buy.authRemark ?? null });
    });
  }
  return sim;
}
