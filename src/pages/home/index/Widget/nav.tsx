import { pictureHost } from '../../../../config/config';
import { Common } from '../../../../utils/common';
import { Session } from '../../../../utils/session';
import { checkAuth } from '../../../../widgets/checkAuth';
import { NetImage } from '../../../goods/shared/NetImage';
import styles from './widgets.module.css';

const buyPicture = `${pictureHost}/buy.png`;
const findPicture = `${pictureHost}/find.png`;

function goBuy() {
  // a signed-out customer goes to the login first, which returns here
  if (Session.signedIn() && !checkAuth()) return;
  Common.goRoute('/findGoods');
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
