import { type CSSProperties, useState } from 'react';
import styles from './NetImage.module.css';

interface NetImageProps {
  src: string;
  /** An asset shown until the picture has loaded (and instead of it when it fails). */
  placeholder?: string;
  /** cover: cropped to fill; fill: stretched to the box */
  fit?: 'cover' | 'fill';
  className?: string;
  style?: CSSProperties;
  /** Pictures of the first screen load at once; the rest when they come near the view. */
  eager?: boolean;
}

/** A network picture over its placeholder; the browser's cache keeps it. */
export function NetImage({ src, placeholder, fit = 'cover', className, style, eager }: NetImageProps) {
  const [state, setState] = useState<{ src: string; done: 'loaded' | 'failed' | null }>({ src, done: null });
  const done = state.src === src ? state.done : null;
  return (
    <span
      className={`${styles.box} ${className ?? ''}`}
      style={{
        ...style,
        backgroundImage: placeholder && done !== 'loaded' ? `url("/${placeholder}")` : undefined,
      }}
    >
      {done !== 'failed' && (
        <img
          className={styles.img}
          style={{ objectFit: fit, opacity: done === 'loaded' ? 1 : 0 }}
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setState({ src, done: 'loaded' })}
          onError={() => setState({ src, done: 'failed' })}
        />
      )}
    </span>
  );
}
