/*
 * Subscribes to the overlay store and draws up to two independent layers from its state, one for
 * the status text and one for loading. It takes no props, so showing and dismissing go through the
 * store alone.
 */
import { useSyncExternalStore } from 'react';
import { overlayStore } from '../utils/overlays';
import styles from './OverlayHost.module.css';
import { Spinner } from './Spinner';

/** Draws the screen's loading toast and the status overlay above every page. */
export function OverlayHost() {
  // The store must hand back the same state object until something changes, since React compares
  // snapshots by identity and would otherwise render again without end.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  // The newest entry supplies the text. An empty list gives undefined and no layer, while an entry
  // with empty text still shows the spinner.
  const loadingText = state.loading.at(-1)?.text;
  return (
    <>
      {state.status !== null && (
        <div className={`${styles.layer} ${styles.passThrough}`} data-overlay="status">
          <div className={styles.box}>
            <svg width="32" height="32" viewBox="0 0 48 48" aria-hidden="true">
              <path
                d="m10 25 9 9 19-20"
                fill="none"
                stroke="currentColor"
                strokeWidth="4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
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
            <Spinner size={32} color="#fff" />
            {loadingText !== '' && <span>{loadingText}</span>}
          </div>
        </div>
      )}
    </>
  );
}
