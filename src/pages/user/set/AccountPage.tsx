/*
 * Shows the stored user record's name and phone, and hands the phone on to the password page
 * through its address.
 */
import { useState } from 'react';
import { storedUserInfo, text } from '../../../utils/userInfo';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { SetItem } from './SetItem';
import styles from './set.module.css';

/** Account security: member name, bound phone and the way to a new password. */
export function AccountPage() {
  // Read once on mount; a record stored later shows only when the page is opened again.
  const [userInfo] = useState(() => storedUserInfo());
  // Empty without a stored phone, which leaves the link's phone parameter empty too.
  const phone = text(userInfo.phone);
  return (
    <>
      <MyAppBar titleName="账户安全" />
      <main className={styles.page}>
        <div className={styles.group}>
          <SetItem title="会员名" rightText={text(userInfo.name)} />
          <SetItem title="绑定手机号" rightText={phone} />
          <SetItem
            title="密码"
            rightText="修改密码"
            path={`/forgetPage?phone=${encodeURIComponent(phone)}&title=${encodeURIComponent('修改密码')}`}
          />
        </div>
      </main>
    </>
  );
}
