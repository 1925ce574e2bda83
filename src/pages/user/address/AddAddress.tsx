/*
 * Collects the rows' reports in a ref and sends them as one new address. Each report replaces the
 * ref's object through withRowValue, so saving reads the newest values without a render per
 * keystroke. A successful reply fires the reload event and then pops the page.
 */
import { useRef } from 'react';
import type { RequestMap } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { eventBus, ProductContentEvent } from '../../../event/eventBus';
import { usePopSelf } from '../../../routers/routeContext';
import { useSubmission } from '../../../utils/useSubmission';
import type { AuthFormValue } from '../authentication/AuthForm';
import { AddressFormPage } from './AddressFormPage';
import { withRowValue } from './addressForm';

/** The form of a new delivery address; rows never changed are not sent. */
export function AddAddress() {
  const request = useRef<RequestMap>({});
  const { busy, submit } = useSubmission();
  const popSelf = usePopSelf();

  const onChange = (value: AuthFormValue, name: string) => {
    request.current = withRowValue(request.current, value, name);
  };

  const authFn = () =>
    submit(request.current, [], '', async () => {
      const reply = await new UserApi().addressAdd(request.current);
      // A falsy reply ends the action with false before the event and the pop, so the form stays
      // open with its text.
      if (!reply) return false;
      eventBus.fire(new ProductContentEvent('可刷新'));
      popSelf();
      return true;
    });

  return (
    <AddressFormPage
      titleName="添加收货地址"
      onChange={onChange}
      onSave={() => void authFn()}
      saving={busy}
    />
  );
}
