import { useState } from 'react';

/**
 * A number that grows each time `open` turns true: the key of a dialog's
 * content, so that every opening starts afresh while a closing dialog keeps
 * showing what it showed.
 */
export function useOpeningKey(open: boolean): number {
  const [opening, setOpening] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  return opening;
}
