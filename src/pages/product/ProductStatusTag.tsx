/*
 * Draws a product's tag from one of two lookup tables. A publish state accepted by hasPublishState
 * decides alone, also on whether the icon spins and whether a reason may show; status is read when
 * there is none.
 */
import { Tooltip } from 'antd';
import { SyncOutlined } from '@ant-design/icons';
import { StatusTag } from '../../components/StatusTag';
import { hasPublishState, isInReview, PUBLISH_STATE_MAP, STATUS_MAP } from './productStatus';

export interface ProductStatusTagProps {
  status: number | null | undefined;
  publishState?: string | null;
  failReason?: string | null;
}

/**
 * Label for a value missing from the table: status 9 gives "未知(9)". With ?? a 0 stays visible as
 * "未知(0)", while null and undefined leave the brackets empty.
 */
const unknownTag = (value: string | number | null | undefined) => ({ color: 'default', text: `未知(${value ?? ''})` });

/**
 * One tag for a product: its publish state once it has one, else its catalogue
 * status; a rejection or failure shows its reason on hover.
 */
export function ProductStatusTag({ status, publishState, failReason }: ProductStatusTagProps) {
  let tag;
  let reasonAllowed: boolean;
  if (hasPublishState(publishState)) {
    const spinning = isInReview(publishState);
    // A reason can still be set on a product that has moved on, so its presence is not enough:
    // 'LIVE' with a failReason shows no tooltip.
    reasonAllowed = publishState === 'QC_REJECTED' || publishState === 'FAILED';
    tag = (
      <StatusTag
        map={PUBLISH_STATE_MAP}
        value={publishState}
        fallback={unknownTag}
        icon={spinning ? <SyncOutlined spin /> : undefined}
      />
    );
  } else {
    reasonAllowed = status === 3;
    tag = <StatusTag map={STATUS_MAP} value={status} fallback={unknownTag} />;
  }
  if (reasonAllowed && failReason) {
    // The span gives Tooltip a DOM element to hang its hover handlers on, whatever StatusTag
    // passes through.
    return (
      <Tooltip title={failReason}>
        <span style={{ display: 'inline-block', cursor: 'help' }}>{tag}</span>
      </Tooltip>
    );
  }
  return tag;
}
