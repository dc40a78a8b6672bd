import type { ReactNode } from 'react';

/** A button handed to a dialog or drawer frame. */
export interface FrameAction {
  label: ReactNode;
  onClick?: () => void;
  loading?: boolean;
  disabled?: boolean;
}

/** What the dialog and the drawer frame take alike. */
export interface FrameProps {
  open: boolean;
  onClose?: () => void;
  title?: ReactNode;
  description?: ReactNode;
  width?: number;
  primaryAction?: FrameAction;
  secondaryAction?: FrameAction;
  children?: ReactNode;
  destroyOnHidden?: boolean;
}
