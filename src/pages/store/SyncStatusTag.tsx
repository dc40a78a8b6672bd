import { RUN_STATUS_MAP, StatusTag, tagOptions } from '../../components/StatusTag';
import type { InventoryPushStatus } from '../../api/inventory';

/** The log filter offers the finished states only. */
export const SYNC_STATUS_OPTIONS = tagOptions<InventoryPushStatus>(RUN_STATUS_MAP, [1, 2]);

/** The state of a pushed item; a missing code or one outside the table shows a plain "-". */
export function SyncStatusTag({ status }: { status: number | null | undefined }) {
  if (status === null || status === undefined || !(status in RUN_STATUS_MAP)) return <span>-</span>;
  return <StatusTag map={RUN_STATUS_MAP} value={status} />;
}
