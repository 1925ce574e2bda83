import { navigator, useRoute } from '../../../routers/routeContext';
import styles from './DetailBar.module.css';

/** The back button's circle and chevron for a header opacity (see the header band of the page). */
export function barColors(opacity: number): { circle: string; chevron: string } {
  if (opacity < 0.4) {
    return { circle: `rgba(0, 0, 0, ${Math.trunc((0.4 - opacity) * 255) / 255})`, chevron: '#ffffff' };
  }
  return { circle: 'transparent', chevron: `rgba(0, 0, 0, ${Math.trunc(opacity * 255) / 255})` };
}

/** The back button of the fading header of the goods detail. */
export function DetailBar({ opacity }: { opacity: number }) {
  const route = useRoute();
  const { circle, chevron } = barColors(opacity);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        style={{ backgroundColor: circle, color: chevron }}
        onClick={() => {
          if (route) navigator().popRoute(route);
        }}
      >
        <svg width="10" height="17" viewBox="0 0 10 17" aria-hidden="true">
          <path
            d="M8.5 1.5 1.5 8.5l7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
