/*
 * Edits or deletes one address, starting from the record the list left in Storage. The request ref
 * begins as a copy of that record and takes in each row's report, so a save sends untouched fields
 * too. Saving and deleting end in the same step, which tells the list and the order side and
 * closes the page. Each runs that step only after a truthy reply.
 */
import { useRef, useState } from 'react';
import type { RequestMap } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { eventBus, ProductContentEvent, SelectAddressEvent } from '../../../event/eventBus';
import { usePopSelf } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';
import { loading } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { useSubmission } from '../../../utils/useSubmission';
import { ConfirmAlert } from '../../../widgets/ConfirmAlert';
import type { AuthFormValue } from '../authentication/AuthForm';
import { useTextController } from '../login/MyForm';
import { AddressFormPage } from './AddressFormPage';
import { fieldText, regionText, storedAddress, withRowValue } from './addressForm';

export interface UpdateAddressProps {
  /** the route's address id */
  id: string;
}

/** The edit form of the address stored as "address" by its row's "编辑". */
export function UpdateAddress({ id }: UpdateAddressProps) {
  // Read once at mount, so a later write to "address" can't change an open form; a missing record
  // gives {} and empty rows.
  const [stored] = useState<RequestMap>(() => storedAddress(Storage.getJSON('address')) ?? {});
  const request = useRef<RequestMap>({ ...stored });
  const controllers = {
    name: useTextController(fieldText(stored.name)),
    phone: useTextController(fieldText(stored.phone)),
    address: useTextController(fieldText(stored.address)),
  };
  const { busy, submit } = useSubmission();
  const deleting = useRef(false);
  const popSelf = usePopSelf();

  const onChange = (value: AuthFormValue, name: string) => {
    request.current = withRowValue(request.current, value, name);
  };

  const changed = () => {
    eventBus.fire(new ProductContentEvent('可刷新'));
    // An edited or deleted address may be the one chosen for the order, so its listeners are told
    // as well.
    eventBus.fire(new SelectAddressEvent());
    popSelf();
  };

  const authFn = () =>
    submit(request.current, [], '', async () => {
      // Placed after the spread, so the route's id wins over an _id in the stored record.
      request.current = { ...request.current, _id: id };
      const reply = await new UserApi().addressUpdate(request.current);
      if (!reply) return false;
      changed();
      return true;
    });

  /** Deletes the address; the form closes and tells the others only after the server's success. */
  const delAddrssFn = async () => {
    // A ref blocks a second call at once, where state would only change with the next render.
    if (deleting.current) return;
    deleting.current = true;
    loading('删除中');
    // Kept before the await, so the request and the comparison with the stored choice use the same
    // id.
    const _id = request.current._id;
    const reply = await new UserApi().addressDelete({ _id }).catch(() => null);
    deleting.current = false;
    if (!reply) return;
    // the deleted address can no longer be the order's
    if (Storage.getJSON<{ _id?: unknown }>('selectAddress')?._id === _id) Storage.remove('selectAddress');
    // Runs after the stored choice is dropped, so a listener that reads it again won't find the
    // deleted address.
    changed();
  };

  const _deleFn = async () => {
    const confirmed = await Common.navigatorKey.current?.push<boolean>({
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <ConfirmAlert text="确认删除该收货地址吗？" />,
    });
    // Only a strict true deletes; a false, a dismissal without a result or an absent navigator,
    // which gives undefined, does nothing.
    if (confirmed === true) void delAddrssFn();
  };

  return (
    <AddressFormPage
      titleName="编辑收货地址"
      rightText="删除"
      rightCallback={() => void _deleFn()}
      onChange={onChange}
      controllers={controllers}
      region={regionText(stored)}
      onSave={() => void authFn()}
      saving={busy}
    />
  );
}
