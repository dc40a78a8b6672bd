import type { ReactNode } from 'react';
import { CloseMark } from './CloseMark';
import { tokens } from '../theme/tokens';

/**
 * The head of the dialog and drawer frames, inside the frame's own header row:
 * the title (with `titleId`, which names the frame), the description under it,
 * and the close mark.
 */
export function FrameHeading({
  titleId,
  title,
  description,
  onClose,
}: {
  titleId: string;
  title?: ReactNode;
  description?: ReactNode;
  onClose?: () => void;
}) {
  return (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        {title && (
          <div id={titleId} style={{ fontSize: 18, fontWeight: 600, color: '#0f172a' }}>
            {title}
          </div>
        )}
        {description && <div style={{ marginTop: 4, fontSize: 13, color: tokens.color.textSecondary }}>{description}</div>}
      </div>
      <CloseMark onClose={onClose} />
    </>
  );
}
