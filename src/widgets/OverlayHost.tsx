import { SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { overlayStore } from '../utils/overlays';
import styles from './OverlayHost.module.css';

/** Draws the screen's loading toast and the status overlay above every page. */
export function OverlayHost() {
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  const loadingText = state.loading.at(-1)?.text;
  return (
    <>
      {state.status !== null && (
        <div className={`${styles.layer} ${styles.passThrough}`} data-overlay="status">
          <div className={styles.box}>
            <CheckOutline fontSize={32} />
            <span>{state.status}</span>
          </div>
        </div>
      )}
      {loadingText !== undefined && (
        <div
          className={styles.layer}
          data-overlay="loading"
          onPointerDownCapture={(e) => e.stopPropagation()}
          onClickCapture={(e) => e.stopPropagation()}
        >
          <div className={styles.box}>
            <SpinLoading color="white" style={{ '--size': '32px' }} />
            {loadingText !== '' && <span>{loadingText}</span>}
          </div>
        </div>
      )}
    </>
  );
}
