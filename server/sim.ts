// Test hooks under /__sim, mounted only in test mode. JSON in, JSON out.
import { type Context, Hono } from 'hono';
import { BASE_PATHS } from './base';
import { hookBody } from './body';
import { buySimHooks } from './buySim';
import { chatSimHooks } from './chatSim';
import type { Body } from './endpoints';
import type { AuthStatus } from './model';
import { orderHooks } from './orderSim';
import { BROKEN_REPLIES, parseSpoils } from './spoil';
import type { DemoState, Fault } from './state';

/**
 * The body is untyped JSON, so /review checks against this list at run time; its cast to
 * AuthStatus rests on that check.
 */
const AUTH_STATES = [0, 10, 20, 30];
/**
 * Groups of digits joined by single dots: "2" and "1.2.3" pass, while "1.", "v1.2" and an empty
 * text do not.
 */
const VERSION = /^\d+(\.\d+)*$/;

function bad(c: Context, error: string) {
  return c.json({ error }, 400);
}

/** "/chat/count", "/api/chat/count", "/sms/verifyCode" and "/base/sms/verifyCode" name the paths served. */
export function faultKey(path: string): string {
  // A full path comes back unchanged, so short and full spellings end on one key of state.faults,
  // whether the fault is being set or cleared.
  if (path.startsWith('/api/') || path.startsWith('/base/')) return path;
  return BASE_PATHS.includes(path) ? `/base${path}` : `/api${path}`;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Gives either the fault or a refusal text, which the caller tells apart with typeof. The first
 * failing check decides the text.
 */
function parseFault(body: Body): Fault | string {
  const { code, msg, status, drop, delayMs, times, reply } = body;
  if (code !== undefined && !isInt(code)) return 'code must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (status !== undefined && !(isInt(status) && status >= 200 && status <= 599))
    return 'status must be 200..599';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (delayMs !== undefined && !(isInt(delayMs) && delayMs >= 0 && delayMs <= 120_000))
    return 'delayMs must be 0..120000';
  if (times !== undefined && !(isInt(times) && times >= 1)) return 'times must be a positive integer';
  if (reply !== undefined && !(BROKEN_REPLIES as readonly unknown[]).includes(reply))
    return `reply must be one of ${BROKEN_REPLIES.join(', ')}`;
  // An absent spoil must skip parseSpoils, which would wrap undefined in a one-item list and
  // refuse it.
  const spoil = body.spoil === undefined ? undefined : parseSpoils(body.spoil);
  if (typeof spoil === 'string') return spoil;
  // Members that were not sent stay here as undefined; JSON leaves them out, so the reply of
  // /fault shows just what was set.
  return { code, msg, status, drop, delayMs, times, reply, spoil } as Fault;
}

export function simHooks(state: DemoState): Hono {
  const sim = new Hono();

  sim.post('/reset', (c) => {
    // The state object stays the same and only its contents are renewed, so the hooks keep
    // working. Tokens, faults and the log go too, and a token issued earlier stops being valid.
    state.reset();
    return c.json({ ok: true });
  });

  sim.get('/log', (c) => c.json({ entries: state.requestLog }));

  sim.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    // Reading does not use up the code or check its age: a used or expired one is still returned.
    const code = state.lastSmsCode(phone);
    return code ? c.json({ phone, code }) : c.json({ error: 'no code sent to this phone' }, 404);
  });

  sim.post('/token', async (c) => {
    const { phone } = await hookBody(c);
    const customer = typeof phone === 'string' ? state.customerByPhone(phone) : undefined;
    if (!customer) return c.json({ error: 'no customer with this phone' }, 404);
    // Needs no SMS code. Each call adds a token and leaves the customer's earlier ones valid.
    return c.json({ token: state.issueToken(customer._id) });
  });

  sim.post('/revoke', async (c) => {
    const { token } = await hookBody(c);
    if (typeof token !== 'string') return bad(c, 'token missing');
    // An unknown token is no error: the answer is 200 with revoked false.
    return c.json({ revoked: state.revokeToken(token) });
  });

  sim.post('/review', async (c) => {
    const { phone, authStatus, authRemark } = await hookBody(c);
    const customer = typeof phone === 'string' ? state.customerByPhone(phone) : undefined;
    if (!customer) return c.json({ error: 'no customer with this phone' }, 404);
    if (typeof authStatus !== 'number' || !AUTH_STATES.includes(authStatus))
      return bad(c, 'authStatus must be 0, 10, 20 or 30');
    if (authRemark !== undefined && typeof authRemark !== 'string')
      return bad(c, 'authRemark must be a text');
    // This is the record held in state.customers, so later lookups see the change at once.
    customer.authStatus = authStatus as AuthStatus;
    // Leaving out the remark removes the old one, so it cannot outlive the review it belonged to;
    // an empty text is stored as sent.
    if (authRemark === undefined) delete customer.authRemark;
    else customer.authRemark = authRemark;
    return c.json({ phone, authStatus, authRemark: customer.authRemark ?? null });
  });

  sim.post('/upgrade', async (c) => {
    const { version, force } = await hookBody(c);
    if (typeof version !== 'string' || !VERSION.test(version)) return bad(c, 'version must look like 1.2.3');
    if (force !== undefined && typeof force !== 'boolean') return bad(c, 'force must be true or false');
    // The spread keeps the setting's other members. An omitted force becomes false even if it was
    // true before.
    state.upgrade = { ...state.upgrade, version, force: force ?? false };
    return c.json(state.upgrade);
  });

  sim.post('/fault', async (c) => {
    const body = await hookBody(c);
    if (typeof body.path !== 'string' || !body.path.startsWith('/'))
      return bad(c, 'path must start with "/"');
    const fault = parseFault(body);
    if (typeof fault === 'string') return bad(c, fault);
    const path = faultKey(body.path);
    // Reached only after every check, so a refused request leaves the map as it was. A new fault
    // replaces the path's earlier one whole; the two are not merged.
    state.faults.set(path, fault);
    return c.json({ path, ...fault });
  });

  sim.post('/fault/clear', async (c) => {
    const { path } = await hookBody(c);
    // Without a text path every fault is removed. Clearing a path that has none also answers ok.
    if (typeof path === 'string') state.faults.delete(faultKey(path));
    else state.faults.clear();
    return c.json({ ok: true });
  });

  sim.route('/buy', buySimHooks(state));
  sim.route('/chat', chatSimHooks(state));
  sim.route('/order', orderHooks(state));

  // Must stay last: Hono runs matching handlers in the order they were registered, so placed
  // earlier this would answer for the hooks below it.
  sim.all('*', (c) => c.json({ error: 'no such hook' }, 404));
  return sim;
}
