import { useCallback, useEffect, useState } from 'react';
import { OrderApi } from '../../../api/order';
import { openServiceChat } from '../../../queries/serviceChat';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { BottomButton } from '../../../widgets/BottomButton';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { LoadState, StatusView } from '../../../widgets/StatusView';
import { useRecordLoad } from '../useRecordLoad';
import { AccountCard } from '../widgets/AccountCard';
import styles from './index.module.css';
import { type PayAccountRow, storeAccount } from './selectAccount';

export interface PayAccountProps {
  id: string;
}

/** "选择打款账户": the operator's receiving accounts for the order; the chosen one goes to the payment form. */
export function PayAccount({ id }: PayAccountProps) {
  const request = useCallback(() => new OrderApi().payAccountList({ orderId: id }), [id]);
  const { record: rows, failed, load: getData } = useRecordLoad(request);
  const [chosen, setChosen] = useState<PayAccountRow | null>(null);
  const isTop = useIsTop();

  useEffect(() => {
    void getData();
  }, [getData]);

  const next = () => {
    if (!chosen) return;
    storeAccount(id, chosen);
    void Application.router?.navigateTo(`/pay?id=${encodeURIComponent(id)}`, { transition: 'cupertino' });
  };

  // an order without accounts: the way on is customer service
  const none = rows !== null && rows.length === 0;
  let list: React.ReactNode;
  if (rows === null) {
    list = <LoadState place="top" size={28} failed={failed} onRetry={() => void getData()} />;
  } else if (none) {
    list = <StatusView image="assets/status/order.png" text="暂无收款账户，请联系客服" />;
  } else {
    list = (
      <div className={styles.list}>
        {rows.map((row) => {
          const active = chosen?._id === row._id;
          return (
            // a tap anywhere on the row chooses it, but on its copy button
            <div
              key={row._id}
              className={styles.row}
              onClick={() => setChosen(row)}
              data-testid="account-row"
            >
              <button
                type="button"
                className={styles.mark}
                aria-pressed={active}
                aria-label={`选择${row.cardName} ${row.cardNo}`}
              >
                <img src={active ? '/assets/select-active.png' : '/assets/select.png'} alt="" />
              </button>
              <AccountCard account={row} />
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <>
      <MyAppBar titleName="选择打款账户" />
      <MySafeArea
        child={
          <>
            <div className={styles.scroll}>{list}</div>
            {none ? (
              <BottomButton text="联系客服" onClick={() => void openServiceChat(isTop)} />
            ) : (
              <BottomButton text="下一步" disabled={!chosen} onClick={next} />
            )}
          </>
        }
      />
    </>
  );
}
