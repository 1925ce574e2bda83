import { DownFill } from 'antd-mobile-icons';
import { type MouseEvent, useRef, useState } from 'react';
import { FindGoodsApi } from '../../../api/findGoods';
import { TEXT_LIMITS } from '../../../config/textLimits';
import { usePopSelf } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';
import { dropFocus } from '../../../utils/keyboard';
import { Storage } from '../../../utils/storage';
import { MyToast } from '../../../utils/toast';
import { useSubmission } from '../../../utils/useSubmission';
import { openPickerSheet } from '../../../widgets/PickerSheet';
import {
  emptyRegionPick,
  type RegionPick,
  regionLabel,
  regionOptions,
  regionPickFromValues,
  regionStartValue,
} from '../../../widgets/regionSelection';
import styles from './OfferDialog.module.css';
import { type OfferRegion, offerAddressKey, offerProblem, offerRequest } from './offerCheck';

interface OfferDialogProps {
  /** not shown */
  text: string;
  /** the buy request's "_id" */
  id: string;
  /** run after a successful offer */
  success: () => void;
}

/** The offer: a price and the province and city of the goods, sent once per tap that passes the checks;
 *  the dialog closes after a success only. */
function OfferDialog({ id, success }: OfferDialogProps) {
  const close = usePopSelf();
  // absent until the field is first edited
  const [price, setPrice] = useState<string | null>(null);
  // this dialog's own region: one left by an earlier dialog does not count
  const region = useRef<OfferRegion | null>(null);
  const { busy, submit, alive } = useSubmission();

  const adddressChange = (pick: RegionPick) => {
    console.log('毁掉', pick);
    region.current = { province: pick.provinceName ?? '', city: pick.cityName ?? '' };
  };

  const onSubmit = () => {
    dropFocus();
    const problem = offerProblem(price, region.current);
    if (problem !== null) {
      MyToast(problem);
      return;
    }
    const request = offerRequest(id, region.current as OfferRegion, price ?? '');
    console.log(request);
    void submit(request, [], '', async (dismiss) => {
      const reply = await new FindGoodsApi().priceCreate(request);
      dismiss();
      if (reply === null) return false;
      alive.run(() => {
        Storage.remove(offerAddressKey);
        success();
        MyToast('报价成功');
        // a refusal keeps the dialog with the price and region typed
        close();
      })();
      return true;
    });
  };

  // a tap beside the fields closes the keyboard
  const onTapOutside = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <div className={styles.layer} onClick={onTapOutside}>
      <div className={styles.panel} role="dialog" aria-modal="true" aria-labelledby="offer-title">
        <div className={styles.header} id="offer-title">
          报价
        </div>
        <div className={styles.body}>
          <input
            className={styles.field}
            type="text"
            inputMode="numeric"
            placeholder="请输入报价"
            aria-label="请输入报价"
            maxLength={TEXT_LIMITS.offerPrice}
            autoComplete="off"
            value={price ?? ''}
            onChange={(e) => {
              console.log(e.target.value);
              setPrice(e.target.value);
            }}
          />
          <AddressPick onChange={adddressChange} />
          <button type="button" className={styles.submit} disabled={busy} onClick={onSubmit}>
            提交
          </button>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()} />
      </div>
    </div>
  );
}

interface AddressPickProps {
  onChange: (pick: RegionPick) => void;
}

/** The region field: province and city from the region picker; each choice is also stored under "offer_address". */
function AddressPick({ onChange }: AddressPickProps) {
  const [pick, setPick] = useState<RegionPick>(emptyRegionPick);
  const open = async () => {
    dropFocus();
    const values = await openPickerSheet({
      label: '货品位置',
      options: () => regionOptions('provinceCity'),
      start: regionStartValue(pick),
    });
    if (!values) return;
    const next = regionPickFromValues(await regionOptions('provinceCity'), values);
    if (!next) return;
    console.log('tempResult', next);
    onChange(next);
    Storage.setJSON(offerAddressKey, { province: next.provinceName, city: next.cityName });
    setPick(next);
  };
  const chosen = pick.provinceName !== null;
  return (
    <button
      type="button"
      className={styles.region}
      data-hint={chosen ? undefined : true}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      <span className={styles.regionText}>{chosen ? regionLabel(pick) : '请选择货品位置'}</span>
      <DownFill className={styles.arrow} aria-hidden />
    </button>
  );
}

/** Opens the offer dialog over the screen; a tap beside it does not close it. */
export function openOfferDialog(props: OfferDialogProps): Promise<unknown> {
  return (
    Common.navigatorKey.current?.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: () => <OfferDialog {...props} />,
    }) ?? Promise.resolve()
  );
}
