import type { ReactNode } from 'react';

/** A button handed to a dialog or drawer frame. */
export interface FrameAction {
  label: ReactNode;
  onClick?: () => void;
  loading?: boolean;
  disabled?: boolean;
}
