import { pictureHost } from '../../../../config/config';
import { Common } from '../../../../utils/common';
import { Session } from '../../../../utils/session';
import { myToast } from '../../../../utils/toast';
import { NetImage } from '../../../../widgets/NetImage';
import styles from './widgets.module.css';

const buyPicture = `${pictureHost}/buy.png`;
const findPicture = `${pictureHost}/find.png`;

function goBuy() {
  // a signed-out customer goes to the login first, which returns here
  if (!Session.signedIn()) return Common.goRoute('/findGoods');
  // the gate's code comes with the first tap, keeping the first screen small
  import('../../../../widgets/checkAuth').then(
    ({ checkAuth }) => checkAuth() && Common.goRoute('/findGoods'),
    () => myToast('加载失败，请重试'),
  );
}

/** The two entry pictures: buy requests and supplier application. */
export function nav() {
  return (
    <div className={styles.nav}>
      <button type="button" className={styles.entry} aria-label="求购" onClick={goBuy}>
        <NetImage
          className={styles.entryPicture}
          src={buyPicture}
          placeholder="assets/pla345*120.png"
          eager
        />
      </button>
      <button
        type="button"
        className={styles.entry}
        aria-label="申请供应商"
        onClick={() => Common.goRoute('/supplier')}
      >
        <NetImage
          className={styles.entryPicture}
          src={findPicture}
          placeholder="assets/pla345*120.png"
          eager
        />
      </button>
    </div>
  );
}
