/*
 * Puts a heading, a body and an optional footer of its own inside the Ant Design modal. The kit's
 * close mark, footer, mask click and Escape key are switched off, so a user closes the dialog
 * through the heading's `onClose` or through what the actions do. One generated id links the title
 * drawn here to the dialog's accessible name.
 */
import { useCallback, useId, type ReactNode } from 'react';
import { Modal } from 'antd';
import { FrameHeading } from './FrameHeading';
import { FrameActionButtons } from './FrameActionButtons';
import type { FrameProps } from './frameActions';
import { tokens } from '../theme/tokens';

export interface CenteredModalProps extends FrameProps {
  footerHint?: ReactNode;
  /** Keep the content mounted while closed. */
  forceRender?: boolean;
}

export function CenteredModal({
  open,
  onClose,
  title,
  description,
  width = 520,
  primaryAction,
  secondaryAction,
  footerHint,
  children,
  forceRender,
  destroyOnHidden,
}: CenteredModalProps) {
  // One of the three is enough for a footer. Without it the body's bottom padding grows from 16 to
  // 24, as no footer padding follows.
  const hasFooter = Boolean(primaryAction || secondaryAction || footerHint);
  const titleId = useId();
  // The title stands in this frame's own header, outside the kit's: the dialog is named after it.
  const nameDialog = useCallback(
    (dialog: HTMLElement | null) => {
      // A ref callback also receives null when its element goes away; there is nothing to name
      // then.
      if (!dialog) return;
      // Without a title the attribute is removed, so that the dialog does not keep pointing at a
      // title that is no longer drawn.
      if (title) dialog.setAttribute('aria-labelledby', titleId);
      else dialog.removeAttribute('aria-labelledby');
    },
    [title, titleId],
  );
  return (
    <Modal
      open={open}
      panelRef={nameDialog}
      centered
      closable={false}
      mask={{ closable: false }}
      keyboard={false}
      footer={null}
      width={width}
      forceRender={forceRender}
      destroyOnHidden={destroyOnHidden}
      onCancel={onClose}
      style={{ maxWidth: 'calc(100vw - 32px)' }}
      styles={{ container: { padding: 0 } }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '20px 24px 0' }}>
        <FrameHeading titleId={titleId} title={title} description={description} onClose={onClose} />
      </div>
      <div style={{ padding: '16px 24px', paddingBottom: hasFooter ? 16 : 24 }}>{children}</div>
      {hasFooter && (
        <div
          data-testid="centered-modal-footer"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 24px 20px',
            borderTop: '1px solid #f1f5f9',
          }}
        >
          <div style={{ flex: 1, fontSize: 12, color: tokens.color.textSecondary }}>{footerHint}</div>
          <FrameActionButtons primary={primaryAction} secondary={secondaryAction} />
        </div>
      )}
    </Modal>
  );
}
