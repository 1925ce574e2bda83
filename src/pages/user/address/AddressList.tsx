/*
 * Shows the customer's delivery addresses and loads them again whenever a ProductContentEvent
 * arrives. On mount it reads the stored choice when `type` is "select", starts the first load and
 * subscribes to the event bus; unmounting cancels that subscription. Replies end up in `list`,
 * `loading` and `failed`, and from these `_list` picks rows, a load state or the empty message.
 * The button at the bottom opens the add form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserApi } from '../../../api/user';
import { eventBus, ProductContentEvent } from '../../../event/eventBus';
import { Application } from '../../../routers/router';
import { Storage } from '../../../utils/storage';
import { useMounted } from '../../../utils/useMounted';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { LoadState } from '../../../widgets/StatusView';
import { AddressItem } from './AddressItem';
import styles from './address.module.css';
import { type AddressRecord, storedAddress } from './addressForm';

export interface AddressListProps {
  /** "select" chooses an address for an order; anything else manages them */
  type: string;
}

/** The customer's delivery addresses: managed, or chosen for an order. */
export function AddressList({ type }: AddressListProps) {
  const [list, setList] = useState<AddressRecord[]>([]);
  const [select, setSelect] = useState<AddressRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const alive = useMounted();
  // only the newest load's reply is applied
  const generation = useRef(0);

  const _getSelect = () => {
    setSelect(storedAddress(Storage.getJSON('selectAddress')));
  };

  // A rejected request becomes null before the wait, so failure is handled as a value and not as
  // an exception.
  const _getData = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    setFailed(false);
    const reply = await alive.wait(new UserApi().addressList().catch(() => null));
    // With two loads running, the first holds 1 while the counter is at 2, so it stops here and
    // leaves `loading` for the second to clear.
    if (mine !== generation.current) return;
    if (reply) setList(reply.data ?? []);
    else setFailed(true);
    setLoading(false);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (type === 'select') _getSelect();
    void _getData();
    const sub = eventBus.on(ProductContentEvent, (e) => {
      console.log(e.str);
      void _getData();
    });
    return () => sub.cancel();
  }, []);

  const _list = () => {
    // Rows come first, so a reload, even a failed one, keeps the previous rows on screen.
    if (list.length > 0) {
      return (
        <ul className={styles.rows}>
          {list.map((item) => (
            <li key={item._id}>
              <AddressItem item={item} type={type} select={select} />
            </li>
          ))}
        </ul>
      );
    }
    // Past this check the list is empty after a successful load, which is when the empty message
    // is true.
    if (loading || failed) {
      return <LoadState place="top" size={28} failed={failed && !loading} onRetry={() => void _getData()} />;
    }
    return (
      <div className={styles.status}>
        <img src="assets/status/address_status.png" alt="" />
        <span>您还没有添加地址</span>
      </div>
    );
  };

  return (
    <>
      <MyAppBar titleName="收货地址" />
      <MySafeArea
        child={
          <div className={styles.listPage}>
            <div className={styles.scroll}>{_list()}</div>
            <button
              type="button"
              className={styles.bottomButton}
              onClick={() => void Application.router?.navigateTo('/addAddress', { transition: 'cupertino' })}
            >
              新增地址
            </button>
          </div>
        }
      />
    </>
  );
}
