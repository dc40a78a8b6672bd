import { useEffect, useState } from 'react';

/** Whether the window is at least `minWidth` wide, re-evaluated on every resize. */
export function useWindowWide(minWidth = 1024) {
  const [wide, setWide] = useState(() => window.innerWidth >= minWidth);
  useEffect(() => {
    const onResize = () => setWide(window.innerWidth >= minWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [minWidth]);
  return wide;
}
