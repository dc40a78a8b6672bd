/*
 * Draws the close icon in a span that acts as a button; a span gets no keyboard activation from
 * the browser, hence the tab stop and key handler.
 */
import { CloseOutlined } from '@ant-design/icons';
import { tokens } from '../theme/tokens';

/** The round close mark of the dialog and drawer frames: click or Enter closes. */
export function CloseMark({ onClose }: { onClose?: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="关闭"
      onClick={() => onClose?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          // Keeps the same key press from also activating an element that receives focus on
          // closing.
          e.preventDefault();
          onClose?.();
        }
      }}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: tokens.color.textSecondary,
        background: '#f3f4f6',
        flex: 'none',
      }}
    >
      <CloseOutlined />
    </span>
  );
}
