/*
 * Draws a drawer from the right whose heading, content and footer all lie in the kit's scrolling
 * body. The kit's own header and close button are switched off because `FrameHeading` draws both,
 * and the body padding is zero so that the sticky heading and footer span the full width while the
 * content scrolls between them.
 */
import { useId } from 'react';
import { Drawer } from 'antd';
import { FrameHeading } from './FrameHeading';
import { FrameActionButtons } from './FrameActionButtons';
import type { FrameProps } from './frameActions';

export type SideDrawerProps = FrameProps;

export function SideDrawer({
  open,
  onClose,
  title,
  description,
  width = 640,
  primaryAction,
  secondaryAction,
  children,
  destroyOnHidden,
}: SideDrawerProps) {
  // One action is enough for the footer; with neither, its border and padding are left out too.
  const hasFooter = Boolean(primaryAction || secondaryAction);
  // Unique per drawer, so two on one page don't share a name. It is referenced only with a title,
  // since `FrameHeading` puts the id on the title element.
  const titleId = useId();
  return (
    <Drawer
      open={open}
      aria-labelledby={title ? titleId : undefined}
      placement="right"
      size={width}
      closable={false}
      onClose={onClose}
      destroyOnHidden={destroyOnHidden}
      styles={{ body: { padding: 0, display: 'flex', flexDirection: 'column' }, header: { display: 'none' } }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          background: '#fff',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: '20px 24px',
          borderBottom: '1px solid #f1f5f9',
        }}
      >
        <FrameHeading titleId={titleId} title={title} description={description} onClose={onClose} />
      </div>
      <div style={{ padding: 24, flex: 1 }}>{children}</div>
      {hasFooter && (
        <div
          data-testid="side-drawer-footer"
          style={{
            position: 'sticky',
            bottom: 0,
            background: '#fff',
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 8,
            padding: '12px 24px',
            borderTop: '1px solid #f1f5f9',
          }}
        >
          <FrameActionButtons primary={primaryAction} secondary={secondaryAction} />
        </div>
      )}
    </Drawer>
  );
}
