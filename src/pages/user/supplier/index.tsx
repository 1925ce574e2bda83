/*
 * Renders a four-field application form and sends it when the button is tapped. Each edit is
 * written into one mutable object held in a ref, so typing alone does not re-render this
 * component. A tap passes that object to the submission hook with the required-field messages, and
 * the stored staff id is filled in just before the request. A non-null reply counts as success,
 * which shows a toast and closes the page a second later.
 */
import { useRef } from 'react';
import { SupplierApi } from '../../../api/supplier';
import { FORM_LIMITS } from '../../../config/textLimits';
import { useIsTop, usePopSelf } from '../../../routers/routeContext';
import { dropFocusOutsideFields } from '../../../utils/keyboard';
import { successToast } from '../../../utils/toast';
import { storedUserInfo, text } from '../../../utils/userInfo';
import { useSubmission } from '../../../utils/useSubmission';
import { Button } from '../../../widgets/Button';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { AuthForm, type AuthFormValue } from '../authentication/AuthForm';
import styles from './index.module.css';

const ROWS = [
  { title: '姓名', type: 'text', name: 'name', pla: '请输入您的姓名' },
  { title: '联系方式', type: 'number', name: 'phone', pla: '请输入您的联系方式' },
  { title: '公司', type: 'text', name: 'channel', pla: '请输入您的公司名' },
  { title: '货源描述', type: 'text', name: 'remark', pla: '货源信息（品类、品牌、库存等）' },
];

/** Checked in this order, which is not the rows' order. */
const REQUIRED: [string, string][] = [
  ['phone', '请填写联系方式'],
  ['name', '请填写姓名'],
  ['channel', '请输入公司或者店铺名'],
];

/** The staff member's "_id" of the stored record, "" without one. */
function staffId(): string {
  const staff = storedUserInfo().staff;
  return text(staff?._id);
}

/** The application to sell goods on the marketplace. */
export function Supplier() {
  const form = useRef<Record<string, string>>({
    phone: '',
    name: '',
    staffId: '',
    channel: '',
    describe: '',
  });
  const { busy, submit, alive } = useSubmission();
  const popSelf = usePopSelf();
  const isTop = useIsTop();

  const onChange = (value: AuthFormValue, name: string) => {
    // The row's name is also the request's field name, so renaming a row changes what is sent.
    // Values of other types become text here.
    form.current[name] = String(value);
  };

  const tijiao = async () => {
    const request = form.current;
    const done = await submit(request, REQUIRED, '', async (dismiss) => {
      // Read at sending time, so the id comes from the record stored then, not from the one
      // present when the page opened.
      request.staffId = staffId();
      const reply = await new SupplierApi().supplierApply(request);
      dismiss();
      return reply !== null;
    });
    if (!done) return;
    successToast('提交成功');
    setTimeout(
      alive.run(() => {
        // Asked when the second is up, not at success: if another page has come on top meanwhile,
        // nothing is popped.
        if (isTop()) popSelf();
      }),
      1000,
    );
  };

  return (
    <>
      <MyAppBar titleName="申请供应商" />
      <MySafeArea
        child={
          <div className={styles.page} onPointerDown={dropFocusOutsideFields}>
            <div className={styles.scroll}>
              <img className={styles.picture} src="/assets/supplier.png" alt="" />
              {ROWS.map((row) => (
                <AuthForm
                  key={row.name}
                  {...row}
                  maxLength={FORM_LIMITS.supplier[row.name]}
                  onChange={onChange}
                />
              ))}
            </div>
            <Button onTap={() => void tijiao()} text="提交" disabled={busy} />
          </div>
        }
      />
    </>
  );
}
