import { timingSafeEqual } from 'node:crypto';
import { type Body, type Endpoint, MAINLAND_MOBILE, textField, trimmedText } from '../endpoints';
import { fail, ok } from '../envelope';
import type { Customer } from '../model';
import { type DemoState, newId } from '../state';

const PASSWORD_RULE = /^\S{6,20}$/;
/** The push service's registration ids are short; this is room to spare. */
const PUSH_ID_LIMIT = 200;

export const LOGIN_MSG = {
  noPhone: '请输入手机号码',
  badPhone: '手机号格式不正确',
  noPwd: '请输入密码',
  badPwd: '密码为6-20位，不能含空格',
  noCode: '请输入验证码',
  badCode: '验证码错误或已过期',
  wrongLogin: '手机号或密码错误',
  notRegistered: '该手机号未注册',
  registered: '该手机号已注册，请直接登录',
  noInvitation: '请输入邀请码',
  badInvitation: '邀请码无效',
  locked: '密码错误次数过多，请15分钟后再试或使用验证码登录',
} as const;

/** A text field, trimmed; '' when absent or not a text. */
function text(body: Body, key: string): string {
  // Absent and non-text values both become '', so callers need a single comparison to find a
  // missing field.
  return trimmedText(body, key) ?? '';
}

function samePassword(stored: string, given: string): boolean {
  const a = Buffer.from(stored);
  const b = Buffer.from(given);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first. The lengths are in UTF-8 bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A new shop owner: nothing certified yet, looked after by the inviting salesperson. */
function newCustomer(phone: string, password: string, staffId: string): Customer {
  return {
    _id: newId(),
    phone,
    password,
    authStatus: 0,
    name: '',
    company: '',
    idcard: '',
    sex: 0,
    scale: 0,
    storeSize: '',
    province: '',
    city: '',
    area: '',
    address: '',
    imgs: [0, 1, 2].map((index) => ({ index, url: null, status: '点击上传' })),
    tags: [],
    staffId,
    avatar: '/img/avatar/avatar-2.svg',
  };
}

/** The customer's record as replies carry it: no password, no push id. */
export function toUserInfo(state: DemoState, customer: Customer): Record<string, unknown> {
  // The rest pattern passes on every field not named here, so a new private field on Customer
  // would appear in replies until it is added to this list.
  const { password: _password, jpushId: _jpushId, staffId, ...info } = customer;
  const staff = state.staffById(staffId);
  // An unknown staff id gives empty strings rather than a missing object, so the reply keeps its
  // shape.
  return { ...info, staff: staff ? { _id: staff._id, phone: staff.phone } : { _id: '', phone: '' } };
}

export const customerEndpoints: Endpoint[] = [
  {
    // by password, or by SMS code whenever "verifyCode" is sent (the password reset signs in so)
    path: '/customer/login',
    access: 'public',
    handle: ({ state, body }) => {
      const phone = text(body, 'phone');
      if (phone === '') return fail(LOGIN_MSG.noPhone);
      // Being present is enough to choose this branch, so an empty code is refused here and never
      // falls through to the password.
      if (body.verifyCode !== undefined) {
        const code = text(body, 'verifyCode');
        if (code === '') return fail(LOGIN_MSG.noCode);
        // A right code is used up at this point, even if the phone then turns out not to be
        // registered.
        if (!state.consumeSmsCode(phone, code)) return fail(LOGIN_MSG.badCode);
        const customer = state.customerByPhone(phone);
        if (!customer) return fail(LOGIN_MSG.notRegistered);
        return ok(state.issueToken(customer._id));
      }
      const pwd = textField(body, 'pwd');
      if (typeof pwd !== 'string' || pwd === '') return fail(LOGIN_MSG.noPwd);
      const lock = state.account.passwordLock;
      // Comes before the comparison, so a locked phone gets the same answer for a right and a
      // wrong password.
      if (lock.isLocked(phone)) return fail(LOGIN_MSG.locked);
      const customer = state.customerByPhone(phone);
      // one answer for an unknown phone and a wrong password
      if (!customer || !samePassword(customer.password, pwd))
        return fail(lock.fail(phone) ? LOGIN_MSG.locked : LOGIN_MSG.wrongLogin);
      // A successful sign-in resets the count, so earlier slips do not add to later ones.
      lock.clear(phone);
      return ok(state.issueToken(customer._id));
    },
  },
  {
    path: '/customer/register',
    access: 'public',
    handle: ({ state, body }) => {
      const phone = text(body, 'phone');
      const code = text(body, 'verifyCode');
      const pwd = textField(body, 'pwd');
      const invitation = text(body, 'invitateCode');
      // what the customer can mend by typing first; the SMS code is spent last
      if (phone === '') return fail(LOGIN_MSG.noPhone);
      if (!MAINLAND_MOBILE.test(phone)) return fail(LOGIN_MSG.badPhone);
      if (code === '') return fail(LOGIN_MSG.noCode);
      if (typeof pwd !== 'string' || pwd === '') return fail(LOGIN_MSG.noPwd);
      if (!PASSWORD_RULE.test(pwd)) return fail(LOGIN_MSG.badPwd);
      if (invitation === '') return fail(LOGIN_MSG.noInvitation);
      // The invitation code decides which salesperson the new customer belongs to.
      const invited = state.invitations.find((i) => i.code === invitation);
      if (!invited) return fail(LOGIN_MSG.badInvitation);
      if (state.customerByPhone(phone)) return fail(LOGIN_MSG.registered);
      // The earlier checks change nothing, but this one spends the code. Moved up, it would cost
      // the customer a code for every mistyped invitation or password.
      if (!state.consumeSmsCode(phone, code)) return fail(LOGIN_MSG.badCode);
      const customer = newCustomer(phone, pwd, invited.staffId);
      state.customers.push(customer);
      return ok(state.issueToken(customer._id));
    },
  },
  {
    path: '/customer/updatePwd',
    access: 'protected',
    handle: ({ state, body, customer, token }) => {
      const pwd = textField(body, 'pwd');
      if (typeof pwd !== 'string' || pwd === '') return fail(LOGIN_MSG.noPwd);
      if (!PASSWORD_RULE.test(pwd)) return fail(LOGIN_MSG.badPwd);
      customer.password = pwd;
      state.account.passwordLock.clear(customer.phone);
      // signed in elsewhere with the old password: those sessions end, this one goes on
      state.endOtherTokens(customer._id, token);
      return ok(null);
    },
  },
  {
    path: '/customer/info',
    access: 'protected',
    handle: ({ state, customer }) => ok(toUserInfo(state, customer)),
  },
  {
    path: '/customer/jpushRegister',
    access: 'protected',
    handle: ({ body, customer }) => {
      const jpushId = textField(body, 'jpushId');
      if (jpushId === null || (jpushId ?? '').length > PUSH_ID_LIMIT) return fail('参数错误');
      customer.jpushId = jpushId ?? '';
      return ok(null);
    },
  },
];
