import { useCallback, useEffect, useRef, useState } from 'react';

const COUNTDOWN_SECONDS = 60;

/**
 * The SMS-code countdown: 60 down to 0, one step a second; the timer stops one tick after 0.
 * At most one timer runs, and none outlives the page.
 */
export function useCountdown() {
  const [countdown, setCountdown] = useState(0);
  const value = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    stop();
    value.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (value.current > 0) {
        value.current -= 1;
        setCountdown(value.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  /** The current value, also between renders. */
  const current = useCallback(() => value.current, []);
  return { countdown, startCountdown, current };
}

/** The code button's text. */
export function codeButtonText(countdown: number): string {
  return countdown < 1 ? '获取验证码' : `${countdown}s后重新获取`;
}
