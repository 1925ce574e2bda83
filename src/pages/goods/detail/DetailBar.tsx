import { usePopSelf } from '../../../routers/routeContext';
import { BackButton } from '../../../widgets/BackButton';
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
  const popSelf = usePopSelf();
  const { circle, chevron } = barColors(opacity);
  return (
    <div className={styles.bar}>
      <BackButton
        className={styles.back}
        style={{ backgroundColor: circle, color: chevron }}
        chevron="small"
        onBack={popSelf}
        always
      />
    </div>
  );
}
