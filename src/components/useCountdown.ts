import { useCallback, useEffect, useRef, useState } from 'react';

/** The 60-second SMS count-down: one tick a second, stopped at 0 and when the screen goes away. */
export function useCountdown(seconds = 60) {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const startCountdown = useCallback(() => {
    stop();
    setCountdown(seconds);
    let value = seconds;
    timer.current = setInterval(() => {
      if (value <= 1) {
        value = 0;
        stop();
      } else {
        value -= 1;
      }
      setCountdown(value);
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { countdown, startCountdown };
}
