import { type Endpoint, textField } from '../endpoints';
import { fail, ok } from '../envelope';
import type { Customer } from '../model';
import type { DemoState } from '../state';

/** The customer's record as replies carry it: no password, no push id. */
export function toUserInfo(state: DemoState, customer: Customer): Record<string, unknown> {
  const { password: _password, jpushId: _jpushId, staffId, ...info } = customer;
  const staff = state.staffById(staffId);
  return { ...info, staff: staff ? { _id: staff._id, phone: staff.phone } : { _id: '', phone: '' } };
}

export const customerEndpoints: Endpoint[] = [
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
      if (jpushId === null) return fail('参数错误');
      customer.jpushId = jpushId ?? '';
      return ok(null);
    },
  },
];
