import { Button } from 'antd';
import type { FrameAction } from './frameActions';

/** The secondary (disabled while the primary one is busy) and the primary button of a frame's footer. */
export function FrameActionButtons({ primary, secondary }: { primary?: FrameAction; secondary?: FrameAction }) {
  return (
    <>
      {secondary && (
        <Button onClick={secondary.onClick} disabled={secondary.disabled || primary?.loading}>
          {secondary.label}
        </Button>
      )}
      {primary && (
        <Button type="primary" onClick={primary.onClick} loading={primary.loading} disabled={primary.disabled}>
          {primary.label}
        </Button>
      )}
    </>
  );
}
