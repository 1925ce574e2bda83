/*
 * Runs the store certification form from the stored customer record to the hand-in.
 * `certificationStart` turns the record into one mutable form map kept in a ref; the rows write
 * into it through `applyRowChange`, while photo uploads replace entries of its `imgs` array and
 * force a redraw. The hand-in first refuses running uploads, then missing pictures, and then sends
 * that same map. An accepted hand-in replaces the page with the success route, and skipping goes
 * to the checked back URL.
 */
import { useReducer, useRef, useState } from 'react';
import { CommonApi } from '../../../api/common';
import { UserApi } from '../../../api/user';
import { FORM_LIMITS } from '../../../config/textLimits';
import { pickFromAlbum } from '../../../platform/albumPicker';
import { nativeToast } from '../../../platform/app';
import { navigator, useWillPop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { dropFocus, dropFocusOutsideFields } from '../../../utils/keyboard';
import { myToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { storedUserInfo } from '../../../utils/userInfo';
import { useSubmission } from '../../../utils/useSubmission';
import { ConfirmAlert } from '../../../widgets/ConfirmAlert';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { digitsOnly } from '../login/inputFormatters';
import { useTextController } from '../login/MyForm';
import { moveTo, safeBackUrl } from '../login/returnMove';
import { AuthForm, type AuthFormProps, type AuthFormValue } from './AuthForm';
import styles from './authentication.module.css';
import {
  applyRowChange,
  certificationStart,
  missingPhoto,
  PHOTO_TILES,
  type PhotoRecord,
  photoCaption,
  selectedChoice,
  type TextField,
  uploadedPhoto,
} from './certification';

export interface AuthenticationPageProps {
  /** where to go afterwards; "" for none */
  backUrl: string;
}

/** The rows, in order: the form's fields and how each is entered. */
const FORM_ROWS: AuthFormProps[] = [
  { title: '真实姓名', type: 'text', name: 'name', pla: '请输入您的真实姓名' },
  {
    title: '性别',
    type: 'radio',
    name: 'sex',
    selectList: [
      { value: 1, name: '男' },
      { value: 2, name: '女' },
    ],
  },
  { title: '身份证', type: 'text', name: 'idcard', pla: '请输入您的身份证号码' },
  { title: '商户名称', type: 'text', name: 'company', pla: '请输入准确商户名称' },
  { title: '所在区域', type: 'selectAddress', name: 'selectAddress', showType: 'provinceCityArea' },
  { title: '详细地址', type: 'text', name: 'address', pla: '请输入详细地址' },
  {
    title: '规模',
    type: 'radio',
    name: 'scale',
    selectList: [
      { value: 10, name: '小型' },
      { value: 20, name: '中型' },
      { value: 30, name: '大型' },
    ],
  },
  {
    title: '仓库大小(㎡)',
    type: 'number',
    name: 'storeSize',
    pla: '请输入仓库大小',
    keyboardType: 'number',
    inputFormatters: [digitsOnly],
  },
];

/** The path registration returns to: leaving the form from there asks first. */
const REGISTRATION_RETURN = '/tabNavigator?index=0';

/** Goes to `path` in place of this page (a tab of the shell clears the stack). */
function leaveFor(path: string) {
  const move = moveTo(path);
  void Application.router?.navigateTo(move.path, {
    ...(move.kind === 'clearStack' ? { clearStack: true } : { replace: true }),
    transition: 'cupertino',
  });
}

/** Uploads of the three tiles: the last reply decides, and a failed one gives the tile back. */
function usePhotoUploads(imgs: PhotoRecord[], redraw: () => void) {
  const alive = useMounted();
  // the record each tile shows when no upload of it is running
  const settled = useRef([...imgs]);
  // Uploads in flight per tile, a count rather than a flag because a tile can be tapped again
  // before its reply: two picks on the middle tile give [0, 2, 0]. The positions match
  // `PHOTO_TILES`.
  const running = useRef([0, 0, 0]);

  const _upLoadImage = async (index: number, file: File, fileName: string) => {
    // Stays null both when the call throws and when `uploadedPhoto` rejects the reply, so one
    // failure branch below serves both.
    let photo: PhotoRecord | null = null;
    try {
      const body = new FormData();
      body.append('file', file, fileName);
      photo = uploadedPhoto(await CommonApi.updateImg(body), index);
    } catch {
      // no reply: handled as a refused upload
    }
    // Counted down outside `alive.run`, so it does not depend on the callback running, and before
    // it, because the failure branch reads 0 as "no other upload of this tile is pending".
    running.current[index] -= 1;
    alive.run(() => {
      if (photo) {
        // `imgs` is the form's own array, so this write is also what the hand-in sends. `settled`
        // moves along with it, so that a later failure falls back to this photo and not to an
        // older one.
        imgs[index] = photo;
        settled.current[index] = photo;
        redraw();
        nativeToast('图片上传成功');
        return;
      }
      // With photo A shown and picks B and C running, B failing leaves the count at 1 and the tile
      // keeps its uploading caption; C failing brings it to 0 and A returns. Had C succeeded
      // first, `settled` would hold C and B's failure would leave C in place.
      if (running.current[index] === 0) imgs[index] = settled.current[index];
      redraw();
      myToast('图片上传失败，请重试');
    })();
  };

  const getImage = async (index: number) => {
    dropFocus();
    const picked = await alive.wait(pickFromAlbum({ max: 1, selected: [] }));
    // Covers both no result and an empty list: the tile then stays as it was, without a toast.
    const picture = picked?.[0];
    if (!picture) return;
    let file: File;
    try {
      // Read before the count and the caption change, so an unreadable picture leaves nothing to
      // undo.
      file = await picture.file();
    } catch {
      myToast('图片读取失败，请重新选择');
      return;
    } finally {
      // Runs on both outcomes, including the early return above. Afterwards only the `file`
      // already obtained and the path string are used.
      picture.release?.();
    }
    // Raised before the upload's first await, so `uploading()` already holds the hand-in back when
    // the request starts.
    running.current[index] += 1;
    // A copy, because `settled` may hold this very record and changing it in place would spoil the
    // fallback. The copied `url` keeps the former picture visible under the new caption.
    imgs[index] = { ...imgs[index], status: '上传中' };
    redraw();
    // The name is what follows the last slash: "a/b/shop.jpg" gives "shop.jpg". Without a slash,
    // -1 + 1 is 0 and the whole path is used.
    await _upLoadImage(index, file, picture.path.slice(picture.path.lastIndexOf('/') + 1));
  };

  /** Whether a tile still reads "上传中". */
  const uploading = () => running.current.some((n) => n > 0);

  return { getImage, uploading };
}

/** Store certification: personal and store data, three photos, and the hand-in. */
export function AuthenticationPage({ backUrl: rawBackUrl }: AuthenticationPageProps) {
  const backUrl = safeBackUrl(rawBackUrl);
  // The initializer runs on the first render only, so a later change of the stored record does not
  // overwrite what the customer has typed.
  const [start] = useState(() => certificationStart(storedUserInfo()));
  // the body of the hand-in; rows write into it without a redraw, the tiles redraw
  const form = useRef(start.form).current;
  // The form is changed in place, which React does not notice; raising this number is what brings
  // the new photo state to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keyed by field name for the lookup in `_formItem`. The radio rows and the region row have no
  // entry and receive undefined.
  const controllers = {
    name: useTextController(start.texts.name),
    idcard: useTextController(start.texts.idcard),
    company: useTextController(start.texts.company),
    address: useTextController(start.texts.address),
    storeSize: useTextController(start.texts.storeSize),
  };
  // The array is shared by reference: uploads must replace its entries, never the array, or the
  // hand-in would send other photos than the tiles show.
  const { getImage, uploading } = usePhotoUploads(form.imgs, redraw);
  const { busy, submit } = useSubmission();

  useWillPop(
    backUrl === REGISTRATION_RETURN
      ? () => {
          void navigator()
            .push<boolean>({
              kind: 'dialog',
              barrierDismissible: false,
              build: () => <ConfirmAlert text="确定跳过认证吗？" />,
            })
            .then((skip) => {
              // Strictly true, so a dialog closed without an answer keeps the customer on the
              // form.
              if (skip === true) leaveFor(backUrl);
            });
          // The answer arrives later than this return, so the pop is turned down now and
          // `leaveFor` does the leaving once the customer agrees.
          return false;
        }
      : null,
  );

  // A radio pick of 2 is stored as the text "2", which `selectedChoice` parses back to 2; a region
  // pick sets `province`, `city` and `area` instead.
  const onChange = (value: AuthFormValue, name: string) => applyRowChange(form, value, name);

  const authFn = async () => {
    // the hand-in sends the photos as they stand once no upload is running
    if (uploading()) {
      dropFocus();
      myToast('图片上传中，请稍候');
      return;
    }
    const missing = missingPhoto(form.imgs);
    if (missing !== null) {
      dropFocus();
      myToast(missing);
      return;
    }
    await submit(form, [], '', async (dismiss) => {
      const reply = await new UserApi().auth(form);
      // Called before the reply is looked at, so a null reply also dismisses; that case then
      // returns false and keeps the page with its entries.
      dismiss();
      if (reply === null) return false;
      // Encoded because the back URL can have a query of its own: "/tabNavigator?index=0" becomes
      // "%2FtabNavigator%3Findex%3D0" and stays one parameter.
      void Application.router?.navigateTo(`/authSuccess?backUrl=${encodeURIComponent(backUrl)}`, {
        replace: true,
        transition: 'cupertino',
      });
      return true;
    });
  };

  // every row gets the controller of its field, the region's default text and the radio choices
  const _formItem = () =>
    FORM_ROWS.map((row) => (
      <AuthForm
        key={row.name}
        {...row}
        maxLength={FORM_LIMITS.certification[row.name ?? '']}
        controller={controllers[row.name as TextField]}
        defaultSelectAddress={String(form.defaultSelectAddress ?? '')}
        groupValuea={selectedChoice(form[row.name as string])}
        onChange={onChange}
      />
    ));

  const _selectImg = (index: number) => {
    const { title, tag } = PHOTO_TILES[index];
    // Tile and record are paired by position, not by tag. A stored list may be shorter than three;
    // the tile then shows the picture named after its tag and the caption for a missing status.
    const photo = form.imgs[index];
    const url = photo?.url;
    const caption = photoCaption(photo);
    return (
      <div key={tag} className={styles.tile}>
        <div className={styles.tileTitle}>{title}</div>
        <button
          type="button"
          className={styles.tilePicture}
          aria-label={`${title} ${caption}`}
          onClick={() => void getImage(index)}
        >
          <img src={url ? String(url) : `/assets/auth/${tag}.png`} alt="" draggable={false} />
          <span className={styles.tileCaption}>{caption}</span>
        </button>
      </div>
    );
  };

  return (
    <>
      <MyAppBar
        titleName="认证"
        rightText={backUrl === '' ? '' : '跳过'}
        rightCallback={() => leaveFor(backUrl)}
      />
      <MySafeArea
        child={
          <div className={styles.page} onPointerDown={dropFocusOutsideFields}>
            <div className={styles.scroll}>
              {start.remark !== null && (
                <div className={styles.banner} role="alert">
                  认证失败：{start.remark}
                </div>
              )}
              {_formItem()}
              <div className={styles.tiles}>{[0, 1, 2].map(_selectImg)}</div>
            </div>
            <button type="button" className={styles.submit} disabled={busy} onClick={() => void authFn()}>
              {start.buttonText}
            </button>
          </div>
        }
      />
    </>
  );
}
