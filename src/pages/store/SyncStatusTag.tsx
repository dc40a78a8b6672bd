import { StatusTag, tagOptions, type TagTable } from '../../components/StatusTag';
import type { InventoryPushStatus } from '../../api/inventory';

export const SYNC_STATUS_MAP: TagTable = {
  0: { color: 'processing', text: '处理中' },
  1: { color: 'success', text: '成功' },
  2: { color: 'error', text: '失败' },
};

/** The log filter offers the finished states only. */
export const SYNC_STATUS_OPTIONS = tagOptions<InventoryPushStatus>(SYNC_STATUS_MAP, [1, 2]);

/** The state of a pushed item; a missing code or one outside the table shows a plain "-". */
export function SyncStatusTag({ status }: { status: number | null | undefined }) {
  if (status === null || status === undefined || !(status in SYNC_STATUS_MAP)) return <span>-</span>;
  return <StatusTag map={SYNC_STATUS_MAP} value={status} />;
}
