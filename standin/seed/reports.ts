/** The report tasks of the demo seller's data synchronisations over the last ten days. */
import type { ReportTask } from '../../src/api/report';
import { isoAt } from '../clock';
import { nth } from './lookup';
import { SYNC_OUTCOMES, seedSyncSettings, type SyncItemType } from './syncSettings';

/** A task as the server keeps it: the record it sends, its owner and store. */
export interface ReportTaskRow extends ReportTask {
  ownerId: number;
  storeId: number;
  /** Wall-clock start of a task still fetching (stand-in only; never sent). */
  startedAt?: number;
}

export const WAITING_MESSAGE = '报表已提交，等待 Zirvo 生成导出文件';
const RATE_LIMITED = 'Zirvo Reports API 返回 429：请求过于频繁，已达到每小时配额，请稍后重试';

/** Seconds a finished task of each kind typically took. */
const TYPICAL_SECONDS: Record<SyncItemType, number> = {
  PRODUCT: 170,
  ORDER: 42,
  FINANCE: 6,
  AGING: 860,
  STOCK: 115,
  PRICING: 58,
};

const ROTATION: SyncItemType[] = ['ORDER', 'STOCK', 'PRODUCT', 'ORDER', 'FINANCE', 'PRICING', 'ORDER', 'AGING', 'STOCK'];

const STORES: [number, string][] = [
  [11, '日升家居旗舰店'],
  [12, '日升数码沙特站'],
];

/** The marketplace's number of a report export. */
export function exportCodeOf(syncType: string, at: number, serial: number): string {
  const stamp = isoAt(at).slice(0, 10).replaceAll('-', '');
  return `RPT-${syncType.slice(0, 3)}-${stamp}-${String(40000 + ((serial * 7919) % 50000))}`;
}

export function seedReportTasks(now: number): ReportTaskRow[] {
  const names = Object.fromEntries(seedSyncSettings(1).map((s) => [s.syncType, s.syncName]));
  const minute = 60_000;
  const rows: ReportTaskRow[] = [];
  for (let i = 0; i < 46; i += 1) {
    // The newest, the aging report, is still being put together by the marketplace.
    const syncType = i === 0 ? 'AGING' : nth(ROTATION, i % ROTATION.length);
    const [storeId, storeName] = nth(STORES, (i + Math.floor(i / 4)) % 3 === 1 ? 1 : 0);
    // Newest first: three in the last hours, then one every five hours or so.
    const at = now - (i < 3 ? 4 + i * 40 : i * 300 + ((i * 37) % 53)) * minute;
    const id = 900 - i;
    const base: ReportTaskRow = {
      id,
      ownerId: 1,
      storeId,
      storeName,
      syncType,
      syncName: names[syncType],
      submittedAt: isoAt(at),
      exportCode: exportCodeOf(syncType, at, id),
      state: 'DONE',
    };
    if (i === 0) {
      rows.push({ ...base, state: 'WAITING', message: WAITING_MESSAGE, durationSeconds: null });
      continue;
    }
    const seconds = Math.round(TYPICAL_SECONDS[syncType] * (0.6 + ((i * 13) % 10) / 10));
    if (syncType === 'FINANCE') {
      rows.push({ ...base, state: 'FAILED', message: SYNC_OUTCOMES.FINANCE.message, durationSeconds: seconds, exportCode: '' });
    } else if (i === 14 || i === 33) {
      rows.push({ ...base, state: 'FAILED', message: RATE_LIMITED, durationSeconds: 3 + (i % 5), exportCode: '' });
    } else {
      // One aging report took over an hour to come out.
      const duration = syncType === 'AGING' && i === 25 ? 3725 : seconds;
      rows.push({ ...base, message: SYNC_OUTCOMES[syncType].message, durationSeconds: duration });
    }
  }
  return rows;
}
