/*
 * Renders one button that shows a prompt while the address is null, and otherwise the record's
 * region, street and person lines. It keeps no state of its own: a tap only navigates, and a
 * different address appears once the parent passes another record.
 */
import { Application } from '../../../routers/router';
import type { AddressRecord } from '../createOrder/createRules';
import { shownText } from '../types';
import styles from './SelectAddress.module.css';

/** The address block of order creation; a tap opens the address list to choose one. */
export function SelectAddress({ address }: { address: AddressRecord | null }) {
  // The navigation's result is discarded, so no chosen address comes back through this call.
  // Without a router the tap does nothing.
  const choose = () => {
    void Application.router?.navigateTo('/addressList?type=select', { transition: 'inFromBottom' });
  };
  // With no address, data-address is undefined and React leaves the attribute out.
  return (
    <button type="button" className={styles.block} onClick={choose} data-address={address?._id}>
      <span className={styles.body}>
        {address === null ? (
          <span className={styles.empty}>
            <span className={styles.label}>收货信息</span>
            <span className={styles.hint}>请选择或添加添加客户和收货信息</span>
          </span>
        ) : (
          <>
            <span className={styles.region}>
              {shownText(address.province)}
              {shownText(address.city)}
              {shownText(address.area)}
            </span>
            <span className={styles.street}>{shownText(address.address)}</span>
            <span className={styles.person}>
              {shownText(address.name)} {shownText(address.phone)}
            </span>
          </>
        )}
      </span>
      <img className={styles.more} src="/assets/more.png" alt="" />
      <img className={styles.strip} src="/assets/address-border.png" alt="" />
    </button>
  );
}
