import { useCallback, useEffect, useRef, useState } from 'react';
import { OrderApi } from '../../../api/order';
import { uploadAlbumPicture } from '../../../api/upload';
import { TEXT_LIMITS } from '../../../config/textLimits';
import type { AlbumPicture } from '../../../platform/albumPicker';
import { useIsTop, usePopSelf } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { dropFocus } from '../../../utils/keyboard';
import { MyToast, successToast } from '../../../utils/toast';
import { usePictureSubmission } from '../../../utils/uploadBatch';
import { BottomButton } from '../../../widgets/BottomButton';
import { ImgUpload } from '../../../widgets/ImgUpload';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { AuthForm } from '../../user/authentication/AuthForm';
import { storedAccountFor } from '../payAccount/selectAccount';
import { useRecordLoad } from '../useRecordLoad';
import { AccountCard } from '../widgets/AccountCard';
import { OrderListItem } from '../widgets/OrderItem';
import styles from './index.module.css';
import { amountProblem } from './payRules';

export interface PayProps {
  id: string;
}

const NO_ACCOUNT = '请选择收款账户';

/** Back to the account choice of the order, in place of this form. */
function chooseAccount(orderId: string) {
  void Application.router?.navigateTo(`/payAccount?id=${encodeURIComponent(orderId)}`, {
    replace: true,
    transition: 'cupertino',
  });
}

/** "支付货款": the transfer's amount, a remark and its screenshots, reported for the chosen account. */
export function Pay({ id }: PayProps) {
  const [account] = useState(() => storedAccountFor(id));
  const request = useCallback(() => new OrderApi().detail({ orderId: id }), [id]);
  const { record: order, load: _getData } = useRecordLoad(request);
  const form = useRef({ payAmount: '', remark: '' });
  // the uploader's own list: a deletion in its grid reaches it too
  const picked = useRef<AlbumPicture[]>([]);
  const { busy, isBusy, submit, release, alive } = usePictureSubmission();
  const isTop = useIsTop();
  const popSelf = usePopSelf();

  useEffect(() => {
    if (account) {
      void _getData();
      return;
    }
    // no account chosen for this order: back to the choice
    MyToast(NO_ACCOUNT);
    chooseAccount(id);
  }, [account, id, _getData]);

  const tijiao = async () => {
    if (isBusy()) return;
    dropFocus();
    const problem = amountProblem(form.current.payAmount);
    if (problem !== null) return MyToast(problem);
    if (picked.current.length === 0) return MyToast('请上传付款截图');
    if (!account) return chooseAccount(id);
    const payAmount = form.current.payAmount.trim();
    const outcome = await submit({
      pictures: [...picked.current],
      upload: uploadAlbumPicture,
      send: async (fromImgs) => {
        const body = {
          payAmount,
          remark: form.current.remark,
          fromImgs,
          orderId: id,
          payAccountId: account._id,
        };
        return (await new OrderApi().payAdd(body)) !== null;
      },
    });
    if (outcome !== 'sent') return;
    successToast('提交成功');
    setTimeout(() => {
      alive.run(() => {
        if (isTop())
          void Application.router?.navigateTo(`/payList?id=${encodeURIComponent(id)}`, {
            transition: 'cupertino',
          });
      })();
      release();
    }, 1000);
  };

  const onField = (value: string | number, name: string) => {
    if (name === 'payAmount' || name === 'remark') form.current[name] = String(value);
  };

  return (
    <>
      <MyAppBar titleName="支付货款" />
      <MySafeArea
        child={
          <>
            <div className={styles.scroll}>
              {order && <OrderListItem order={order} />}
              {account && (
                // a tap beside the copy button goes back to the choice
                <div className={styles.account} onClick={() => popSelf()} data-testid="pay-account">
                  <AccountCard account={account} />
                  <button type="button" className={styles.more} aria-label="更换收款账户">
                    <img src="/assets/more2.png" alt="" />
                  </button>
                </div>
              )}
              <div className={styles.form}>
                <AuthForm
                  title="回款金额"
                  pla=" 请输入回款金额"
                  name="payAmount"
                  type="text"
                  onChange={onField}
                />
                <AuthForm
                  title="备注信息"
                  pla="请输入备注信息"
                  name="remark"
                  type="text"
                  maxLength={TEXT_LIMITS.payRemark}
                  onChange={onField}
                />
              </div>
              <div className={styles.upload}>
                <ImgUpload label="上传付款截图" mode="goods" onChange={(list) => (picked.current = list)} />
              </div>
            </div>
            <BottomButton text="提交" disabled={busy} onClick={() => void tijiao()} />
          </>
        }
      />
    </>
  );
}
