/*
 * Drives the customer endpoints over HTTP against an in-process server: signing in, the lock after
 * wrong passwords, registration and the password change. Each test gets a fresh server and a clock
 * that moves only when the test changes `now`, so expiry and lock windows are crossed without
 * waiting. SMS codes are requested first and then read back through a test route, and the tokens
 * that sign-in and registration return are passed on to the protected calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { customerSeed } from '../seed/customers';
import { getJson, postJson } from '../testUtil';
import { LOGIN_MSG } from './customer';

const WANG = '13800138001';
/**
 * Looked up in the seed so the tests follow it. If the phone were missing there, the '' fallback
 * would make the sign-ins fail with an answer instead of breaking the file while it loads.
 */
const PASSWORD = customerSeed.find((c) => c.phone === WANG)?.password ?? '';
const NEW_PHONE = '13912345678';

/**
 * The server reads this variable through a closure, so `now += ...` inside a test moves the clock
 * of a server that already exists.
 */
let now = 0;
let server: ReturnType<typeof createServer>;
beforeEach(() => {
  now = Date.parse('2024-06-07T08:00:00Z');
  server = createServer({ testMode: true, now: () => now });
});

/**
 * Without a token the address still ends in `?token=`. Login and register work that way, while
 * updatePwd refuses it.
 */
const api = (path: string, body: unknown, token = '') =>
  postJson(server.app, `/api${path}?token=${token}`, body);

/** Sends a code to the phone and reads it through the test hook. */
async function codeFor(phone: string): Promise<string> {
  // Both calls go without the /api prefix that the `api` helper adds.
  await postJson(server.app, '/base/sms/verifyCode', { phone });
  return (await getJson(server.app, `/__sim/sms?phone=${phone}`)).code;
}

/**
 * Compared with toEqual, so a refusal must carry exactly these three keys, with data null.
 */
const failed = (msg: string) => ({ code: 1, msg, data: null });

describe('/customer/login', () => {
  it('signs in by password with a token that opens the customer record', async () => {
    const reply = await api('/customer/login', { phone: WANG, pwd: PASSWORD });
    expect(reply).toMatchObject({ code: 0, data: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const info = await api('/customer/info', undefined, reply.data);
    expect(info.data).toMatchObject({ phone: WANG, authStatus: 20 });
    expect(info.data).not.toHaveProperty('password');
  });

  // A wrong password and an unknown phone must share one message, so the reply does not tell which
  // phones are registered. A numeric password counts as missing, because the handler accepts only
  // strings.
  it.each([
    ['no phone', { pwd: PASSWORD }, LOGIN_MSG.noPhone],
    ['no password', { phone: WANG }, LOGIN_MSG.noPwd],
    ['a wrong password', { phone: WANG, pwd: `${PASSWORD}x` }, LOGIN_MSG.wrongLogin],
    ['an unknown phone, the same answer', { phone: NEW_PHONE, pwd: PASSWORD }, LOGIN_MSG.wrongLogin],
    ['a password that is no text', { phone: WANG, pwd: 123456 }, LOGIN_MSG.noPwd],
  ])('refuses %s', async (_label, body, msg) => {
    expect(await api('/customer/login', body)).toEqual(failed(msg));
  });

  it('signs in by SMS code whenever "verifyCode" is sent, the password then being ignored', async () => {
    const code = await codeFor(WANG);
    // The password 'x' is wrong on purpose: the sign-in succeeds only if the handler never looks
    // at it.
    const reply = await api('/customer/login', { phone: WANG, verifyCode: code, pwd: 'x', invitateCode: '' });
    expect(reply.code).toBe(0);
    // single use
    expect(await api('/customer/login', { phone: WANG, verifyCode: code })).toEqual(
      failed(LOGIN_MSG.badCode),
    );
  });

  it('refuses an empty, a wrong or an expired code, and an unregistered phone', async () => {
    // An empty code still counts as sent, so the SMS branch answers noCode instead of falling back
    // to the password.
    expect(await api('/customer/login', { phone: WANG, verifyCode: '' })).toEqual(failed(LOGIN_MSG.noCode));
    const code = await codeFor(WANG);
    // The code may happen to be '000000'; the other value is then used, so the attempt is wrong in
    // either case.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await api('/customer/login', { phone: WANG, verifyCode: wrong })).toEqual(
      failed(LOGIN_MSG.badCode),
    );
    // Five minutes are 300,000 ms, which puts the clock 1 ms beyond them.
    now += 5 * 60_000 + 1;
    expect(await api('/customer/login', { phone: WANG, verifyCode: code })).toEqual(
      failed(LOGIN_MSG.badCode),
    );
    // This code is valid, so the request passes the code check and fails only at the customer
    // lookup.
    const fresh = await codeFor(NEW_PHONE);
    expect(await api('/customer/login', { phone: NEW_PHONE, verifyCode: fresh })).toEqual(
      failed(LOGIN_MSG.notRegistered),
    );
  });
});

describe('wrong passwords', () => {
  const wrong = (phone = WANG) => api('/customer/login', { phone, pwd: 'wrong-one' });
  const right = () => api('/customer/login', { phone: WANG, pwd: PASSWORD });

  it('lock the phone for 15 minutes at the fifth within 15 minutes, the right password too', async () => {
    // Four failures at one instant stay below the limit. The fifth, a minute later, is the one
    // that answers `locked`.
    for (let i = 0; i < 4; i++) expect(await wrong()).toEqual(failed(LOGIN_MSG.wrongLogin));
    now += 60_000;
    expect(await wrong()).toEqual(failed(LOGIN_MSG.locked));
    // The lock is checked before the password is compared, so even the right one is refused.
    expect(await right()).toEqual(failed(LOGIN_MSG.locked));
    // another phone is not touched
    expect((await api('/customer/login', { phone: '13500135005', pwd: PASSWORD })).code).toBe(0);
    // The lock runs from the fifth failure, not the first: 899,999 ms after it the phone is still
    // locked, and one more millisecond, 900,000 in all, opens it.
    now += 15 * 60_000 - 1;
    expect(await right()).toEqual(failed(LOGIN_MSG.locked));
    now += 1;
    expect((await right()).code).toBe(0);
  });

  it('forget wrong passwords older than 15 minutes', async () => {
    for (let i = 0; i < 4; i++) await wrong();
    // Failures exactly 15 minutes old no longer count. If they did, the next attempt would be the
    // fifth and would answer `locked`.
    now += 15 * 60_000;
    expect(await wrong()).toEqual(failed(LOGIN_MSG.wrongLogin));
  });

  it('count again from zero after a sign-in, and lock an unknown phone with the same answers', async () => {
    for (let i = 0; i < 4; i++) await wrong();
    expect((await right()).code).toBe(0);
    // Together with the four before the sign-in this makes eight failures, so staying unlocked
    // shows that the success cleared the count.
    for (let i = 0; i < 4; i++) expect(await wrong()).toEqual(failed(LOGIN_MSG.wrongLogin));
    const answers = [];
    // Attempts one to four answer wrongLogin, the fifth sets the lock and the sixth meets it, just
    // as for a registered phone.
    for (let i = 0; i < 6; i++) answers.push((await wrong(NEW_PHONE)).msg);
    expect(answers).toEqual([...Array(4).fill(LOGIN_MSG.wrongLogin), LOGIN_MSG.locked, LOGIN_MSG.locked]);
  });

  it('leave the SMS code open, and a new password lifts the lock', async () => {
    for (let i = 0; i < 5; i++) await wrong();
    // The SMS branch neither checks nor clears the lock, so this sign-in works while the password
    // stays locked.
    const token = (await api('/customer/login', { phone: WANG, verifyCode: await codeFor(WANG) })).data;
    expect(typeof token).toBe('string');
    // The clock has not moved since the lock began, so the password sign-in after this can succeed
    // only because updatePwd cleared it.
    expect((await api('/customer/updatePwd', { pwd: 'newpass66' }, token)).code).toBe(0);
    expect((await api('/customer/login', { phone: WANG, pwd: 'newpass66' })).code).toBe(0);
  });
});

describe('/customer/register', () => {
  // `over` is spread last and so replaces the defaults. The empty default code means a test has to
  // supply a real one to get through.
  const form = (over: Record<string, unknown> = {}) => ({
    phone: NEW_PHONE,
    verifyCode: '',
    pwd: 'secret88',
    invitateCode: '666888',
    ...over,
  });

  it('makes an uncertified customer linked to the inviting salesperson, signed in at once', async () => {
    const reply = await api('/customer/register', form({ verifyCode: await codeFor(NEW_PHONE) }));
    expect(reply.code).toBe(0);
    const info = await api('/customer/info', undefined, reply.data);
    expect(info.data).toMatchObject({ phone: NEW_PHONE, authStatus: 0, staff: { phone: '13588880002' } });
    // the new password signs in
    expect((await api('/customer/login', { phone: NEW_PHONE, pwd: 'secret88' })).code).toBe(0);
    // and the conversation with customer service is one and the same
    const a = await api('/chat/init', undefined, reply.data);
    const b = await api('/chat/init', undefined, reply.data);
    expect(a.data.operater._id).toBe(b.data.operater._id);
  });

  it('checks what the customer can mend first and spends the SMS code last', async () => {
    const code = await codeFor(NEW_PHONE);
    // The cases follow the handler's order of checks. '1391234567' has only ten digits, '12345' is
    // one character short, and 'has blank' is long enough but contains a space. The last case
    // pairs a registered phone with another phone's code and still gets `registered`, since that
    // check comes before the code is looked at.
    const cases: [Record<string, unknown>, string][] = [
      [{ phone: '' }, LOGIN_MSG.noPhone],
      [{ phone: '1391234567' }, LOGIN_MSG.badPhone],
      [{}, LOGIN_MSG.noCode],
      [{ verifyCode: code, pwd: '' }, LOGIN_MSG.noPwd],
      [{ verifyCode: code, pwd: '12345' }, LOGIN_MSG.badPwd],
      [{ verifyCode: code, pwd: 'has blank' }, LOGIN_MSG.badPwd],
      [{ verifyCode: code, invitateCode: '' }, LOGIN_MSG.noInvitation],
      [{ verifyCode: code, invitateCode: '123456' }, LOGIN_MSG.badInvitation],
      [{ verifyCode: code, phone: WANG }, LOGIN_MSG.registered],
    ];
    for (const [over, msg] of cases) expect(await api('/customer/register', form(over))).toEqual(failed(msg));
    expect(server.state.customerByPhone(NEW_PHONE)).toBeUndefined();
    // every refusal above left the code unspent
    expect((await api('/customer/register', form({ verifyCode: code }))).code).toBe(0);
  });

  it('refuses a wrong code and adds nobody', async () => {
    const code = await codeFor(NEW_PHONE);
    const wrong = code === '111111' ? '222222' : '111111';
    expect(await api('/customer/register', form({ verifyCode: wrong }))).toEqual(failed(LOGIN_MSG.badCode));
    // The customer is added only after the code is accepted, so a refusal must leave no half-made
    // record behind.
    expect(server.state.customerByPhone(NEW_PHONE)).toBeUndefined();
  });
});

describe('/customer/updatePwd', () => {
  it("sets the password of the token's customer; the old one stops working", async () => {
    const token = (await api('/customer/login', { phone: WANG, pwd: PASSWORD })).data;
    expect(await api('/customer/updatePwd', { pwd: 'newpass66' }, token)).toMatchObject({ code: 0 });
    expect(await api('/customer/login', { phone: WANG, pwd: PASSWORD })).toEqual(
      failed(LOGIN_MSG.wrongLogin),
    );
    expect((await api('/customer/login', { phone: WANG, pwd: 'newpass66' })).code).toBe(0);
  });

  it('needs a valid token and a password by the rule', async () => {
    // This refusal concerns the token, so its text is not one of LOGIN_MSG.
    expect((await api('/customer/updatePwd', { pwd: 'newpass66' })).msg).toBe('必要参数token不正确');
    const token = (await api('/customer/login', { phone: WANG, pwd: PASSWORD })).data;
    expect(await api('/customer/updatePwd', { pwd: '' }, token)).toEqual(failed(LOGIN_MSG.noPwd));
    expect(await api('/customer/updatePwd', { pwd: '123' }, token)).toEqual(failed(LOGIN_MSG.badPwd));
  });
});
