/*
 * Shows one saved address in a list that serves either for managing addresses or for choosing one
 * for an order. Both ways out hand the record over through Storage, under separate keys: a choice
 * is announced on the event bus and closes the list, an edit opens the update page.
 */
import { eventBus, SelectAddressEvent } from '../../../event/eventBus';
import { usePopSelf } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Storage } from '../../../utils/storage';
import styles from './address.module.css';
import { type AddressRecord, fieldText, fullAddress, updateAddressPath } from './addressForm';

interface AddressItemProps {
  item: AddressRecord;
  /** the list's mode */
  type: string;
  /** the address chosen for the order, or null */
  select: AddressRecord | null;
}

/** One address: name, phone, the full address and "编辑"; in select mode a tap chooses it. */
export function AddressItem({ item, type, select }: AddressItemProps) {
  const popList = usePopSelf();
  const selecting = type === 'select';
  // Compared by _id, since the selected record may be a different object from the one in the list.
  const chosen = selecting && select !== null && select._id === item._id;

  // The event carries no address, so the record has to be stored before it fires; a listener can
  // then read the new choice.
  const choose = () => {
    Storage.setJSON('selectAddress', item);
    eventBus.fire(new SelectAddressEvent());
    popList();
  };

  // Stores the whole record before navigating, as the path is built from the id alone.
  const edit = () => {
    Storage.setJSON('address', item);
    void Application.router?.navigateTo(updateAddressPath(String(item._id)), { transition: 'cupertino' });
  };

  const body = (
    <>
      {chosen && <img className={styles.tick} src="assets/select-active.png" alt="已选择" />}
      <span className={styles.itemText}>
        <span className={styles.itemHead}>
          <span className={styles.itemName}>{fieldText(item.name)}</span>
          <span className={styles.itemPhone}>{fieldText(item.phone)}</span>
        </span>
        <span className={styles.itemAddress}>{fullAddress(item)}</span>
      </span>
    </>
  );

  // The edit button sits beside the main area, not inside it, so tapping it in select mode does
  // not also choose the address.
  return (
    <div className={styles.item}>
      {selecting ? (
        <button type="button" className={styles.itemMain} aria-pressed={chosen} onClick={choose}>
          {body}
        </button>
      ) : (
        <div className={styles.itemMain}>{body}</div>
      )}
      <button type="button" className={styles.edit} onClick={edit}>
        编辑
      </button>
    </div>
  );
}
