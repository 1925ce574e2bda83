/*
 * Shows the form for publishing a buy request and carries it from opening to departure. On opening
 * it asks for the category tree and the customer's record, whose authStatus may bring up a dialog
 * that leads out of the page. Row reports and picked pictures collect in refs, so they cause no
 * render here and a submission reads their latest values. A submission passes the checks, uploads
 * the pictures, posts the form with the returned records and, a second later, puts "/myNeed" in
 * the page's place.
 */
import { useEffect, useRef } from 'react';
import { FindGoodsApi } from '../../../api/findGoods';
import type { Customer } from '../../../api/types';
import { uploadPicture } from '../../../api/upload';
import { UserApi } from '../../../api/user';
import { FORM_LIMITS } from '../../../config/textLimits';
import type { AlbumPicture } from '../../../platform/albumPicker';
import { askCategoryTree } from '../../../queries/categoryTree';
import { useIsTop, usePopSelf } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { dropFocus, dropFocusOutsideFields } from '../../../utils/keyboard';
import { storeCustomer } from '../../../utils/session';
import { MyToast, successToast } from '../../../utils/toast';
import { type UploadOne, usePictureSubmission } from '../../../utils/uploadBatch';
import { firstMissing } from '../../../utils/useSubmission';
import { BottomButton } from '../../../widgets/BottomButton';
import { showAuthDialog } from '../../../widgets/checkAuth';
import { ImgUpload } from '../../../widgets/ImgUpload';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { AuthForm, type AuthFormValue } from '../../user/authentication/AuthForm';
import { applyField, emptyFindGoodsForm, FIND_GOODS_CHECKS } from './findGoodsForm';
import styles from './index.module.css';

/**
 * `name` ties three things together: the row's report in applyField, its key in
 * FORM_LIMITS.findGoods and its React key. The two picker names must match applyField's branches;
 * the other names are written straight into the form as its keys.
 */
const rows: { title: string; pla: string; name: string; type: string }[] = [
  { title: '商品分类', pla: ' 请选择商品类别', name: 'selectClassify', type: 'selectClassify' },
  { title: '商品名称', pla: ' 请输入您要找的货品名称', name: 'title', type: 'text' },
  { title: '求购数量', pla: ' 请输入您预计进货量', name: 'count', type: 'text' },
  { title: '价格预期', pla: ' 预期价格（偏差过大会影响找货效率）', name: 'price', type: 'number' },
  { title: '接货地点', pla: ' 请选择区域', name: 'selectAddress', type: 'selectAddress' },
  { title: '备注信息', pla: '请输入备注信息（例如：日期、原箱等）', name: 'remark', type: 'text' },
];

/** The uploads of one submission of `total` pictures, with their debug lines. */
function loggedUploads(total: number): UploadOne {
  // Lives as long as one call of loggedUploads, so every submission counts from 1 again. Only
  // pictures that got a record are counted.
  let count = 0;
  return async (picture) => {
    let file: Blob;
    try {
      file = await picture.file();
    } catch {
      // A picture that cannot be read gives the same null as an upload without a record, so the
      // batch has one kind of failure to handle.
      return null;
    }
    console.log('filefilefilefile', file);
    console.log('开始上传');
    const record = await uploadPicture(file, picture.path);
    console.log(record);
    if (record === null) return null;
    count += 1;
    console.log('imgUploadLength', count);
    console.log('length', total);
    return record;
  };
}

/** "精准找货": a buy request published with its pictures, then "我的求购" in its place. */
export function FindGoods() {
  const form = useRef(emptyFindGoodsForm());
  // the uploader's own list: a deletion in its grid reaches it too
  const picked = useRef<AlbumPicture[]>([]);
  // `busy` is the rendered value that disables the button, while isBusy() is asked at the moment
  // of a tap and so also stops one that arrives before the next render.
  const { busy, isBusy, submit, alive } = usePictureSubmission();
  const isTop = useIsTop();
  const popSelf = usePopSelf();

  const checkAuth = alive.run((info: Customer) => {
    // The record arrives some time after opening. If another page lies on top by then, no dialog
    // may appear over it.
    if (!isTop()) return;
    // the close mark leaves the publishing page too
    const close = () => popSelf();
    // Status 0 offers certification and 30 shows the refusal with its remark; any other value,
    // such as 20, opens nothing.
    if (info.authStatus === 0) void showAuthDialog({ text: '去认证', close });
    if (info.authStatus === 30) {
      const remark = info.authRemark;
      void showAuthDialog({
        text: '认证失败，请重新认证',
        authRemark: remark == null ? null : String(remark),
        close,
      });
    }
  });

  const getData = () => {
    new UserApi().userInfo().then(
      (reply) => {
        // Without data the stored record stays as it was and no prompt is considered.
        if (reply?.data == null) return;
        storeCustomer(reply.data);
        console.log('可以是：', reply.data);
        checkAuth(reply.data);
      },
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    askCategoryTree();
    getData();
  }, []);

  const onChange = (value: AuthFormValue, name: string) => {
    form.current = applyField(form.current, value, name);
  };

  const tijiao = async () => {
    if (isBusy()) return;
    dropFocus();
    const missing = firstMissing(form.current, FIND_GOODS_CHECKS);
    if (missing !== null) return MyToast(missing);
    // A copy taken at the tap, so the pictures and the total given to loggedUploads agree for the
    // whole submission.
    const pictures = [...picked.current];
    const outcome = await submit({
      pictures,
      upload: loggedUploads(pictures.length),
      sendText: '提交信息中',
      // Builds the body when it is called, from the form as it stands then. A null from create()
      // counts as not sent.
      send: async (imgs) => {
        // the form keeps its own list empty: each submission sends its own uploads
        const body = { ...form.current, imgs };
        if (pictures.length > 0) console.log('全部ok了', body);
        return (await new FindGoodsApi().create(body)) !== null;
      },
    });
    // Any other outcome leaves the form and its pictures in place for another tap.
    if (outcome !== 'sent') return;
    successToast('提交成功');
    // Leaves the toast a second on screen. If the customer has moved to another page meanwhile,
    // isTop() keeps the timer from navigating. Replacing the route means that going back from the
    // list does not return to the submitted form.
    setTimeout(
      alive.run(() => {
        if (isTop())
          void Application.router?.navigateTo('/myNeed', { replace: true, transition: 'cupertino' });
      }),
      1000,
    );
  };

  return (
    <div className={styles.page} onClick={dropFocusOutsideFields}>
      <MyAppBar titleName="精准找货" />
      <MySafeArea
        child={
          <>
            <div className={styles.scroll}>
              <div className={styles.form}>
                {rows.map((row) => (
                  <AuthForm
                    key={row.name}
                    title={row.title}
                    pla={row.pla}
                    name={row.name}
                    type={row.type}
                    maxLength={FORM_LIMITS.findGoods[row.name]}
                    showType="provinceCity"
                    wrap
                    onChange={onChange}
                  />
                ))}
              </div>
              <div className={styles.upload}>
                <ImgUpload
                  label="上传商品图片"
                  mode="goods"
                  onChange={(list) => {
                    // The grid hands over its whole list each time, so assigning it covers
                    // additions and deletions alike.
                    picked.current = list;
                    console.log(`assets ${list.length}`);
                  }}
                />
              </div>
            </div>
            <BottomButton text="提交找货" disabled={busy} onClick={() => void tijiao()} />
          </>
        }
      />
    </div>
  );
}
