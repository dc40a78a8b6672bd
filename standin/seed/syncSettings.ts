import type { SyncSetting } from '../../src/api/syncSettings';

/** One scheduled synchronisation item of a user, as the stand-in keeps it. */
export interface SyncSettingRow extends SyncSetting {
  lastStatus: string | null;
  lastRunAt: string;
  lastMessage: string;
  /** Wall-clock start of the run under way (stand-in only; never sent). */
  startedAt?: number;
}

/** The items the server runs for every user. */
export type SyncItemType = 'PRODUCT' | 'ORDER' | 'FINANCE' | 'AGING' | 'STOCK' | 'PRICING';

type SyncItem = Pick<SyncSetting, 'syncName' | 'apiSource' | 'intervalMinutes'> & { syncType: SyncItemType };

interface SyncOutcome {
  status: 'SUCCESS' | 'FAILED';
  message: string;
}

/** The items the server runs for every user, in the order it lists them. */
const ITEMS: SyncItem[] = [
  { syncType: 'PRODUCT', syncName: '商品同步', apiSource: 'Zirvo Content API · 商品与 SKU', intervalMinutes: 60 },
  { syncType: 'ORDER', syncName: '订单同步', apiSource: 'Zirvo Orders API · FBP / FBN 订单', intervalMinutes: 15 },
  { syncType: 'FINANCE', syncName: '财务结算同步', apiSource: 'Zirvo Finance API · 结算报表', intervalMinutes: 240 },
  { syncType: 'AGING', syncName: '库龄数据同步', apiSource: 'Zirvo Inventory API · 库龄报告', intervalMinutes: 240 },
  { syncType: 'STOCK', syncName: '库存同步', apiSource: 'Zirvo Inventory API · 仓库库存', intervalMinutes: 30 },
  { syncType: 'PRICING', syncName: '价格同步', apiSource: 'Zirvo Pricing API · 售价与促销价', intervalMinutes: 120 },
];

/** Outcome of a finished run per item; the finance report needs a permission the demo credential lacks. */
export const SYNC_OUTCOMES: Record<SyncItemType, SyncOutcome> = {
  PRODUCT: { status: 'SUCCESS', message: '同步完成：拉取 186 个商品，更新 24 个，新增 3 个' },
  ORDER: { status: 'SUCCESS', message: '同步完成：新增订单 17 笔，状态更新 42 笔' },
  FINANCE: {
    status: 'FAILED',
    message: 'Zirvo Finance API 返回 403：服务账户缺少 finance.statements.read 权限，请在卖家后台「API Users」中为该账户授权后重试',
  },
  AGING: { status: 'SUCCESS', message: '同步完成：更新 3 个仓库的库龄数据，共 412 个 SKU' },
  STOCK: { status: 'SUCCESS', message: '同步完成：校对 412 个 SKU 库存，覆盖本地 9 处差异' },
  PRICING: { status: 'SUCCESS', message: '同步完成：更新 58 个 SKU 售价，6 个促销价' },
};

/** The outcome of a finished run of an item; one the server does not know of just completes. */
export function syncOutcome(syncType: string): SyncOutcome {
  return isSyncItemType(syncType) ? SYNC_OUTCOMES[syncType] : { status: 'SUCCESS', message: '同步完成' };
}

const isSyncItemType = (syncType: string): syncType is SyncItemType => Object.hasOwn(SYNC_OUTCOMES, syncType);

function blank(item: SyncItem): SyncSettingRow {
  return { ...item, enabled: false, running: false, lastStatus: null, lastRunAt: '', lastMessage: '' };
}

/** The last runs of the demo seller's scheduled items; the others are off and have not run. */
const DEMO_RUNS: Partial<Record<SyncItemType, Pick<SyncSettingRow, 'lastStatus' | 'lastRunAt' | 'lastMessage'>>> = {
  PRODUCT: { lastStatus: 'SUCCESS', lastRunAt: '2026-12-30T08:00:12', lastMessage: SYNC_OUTCOMES.PRODUCT.message },
  ORDER: { lastStatus: 'SUCCESS', lastRunAt: '2026-12-30T09:45:03', lastMessage: SYNC_OUTCOMES.ORDER.message },
  FINANCE: { lastStatus: 'FAILED', lastRunAt: '2026-12-30T06:00:41', lastMessage: SYNC_OUTCOMES.FINANCE.message },
  STOCK: { lastStatus: 'SUCCESS', lastRunAt: '2026-12-30T09:30:27', lastMessage: SYNC_OUTCOMES.STOCK.message },
};

/** The demo seller's items: most run on a schedule; the last finance run failed. */
function demoSettings(): SyncSettingRow[] {
  return ITEMS.map((item) => {
    const run = DEMO_RUNS[item.syncType];
    return run ? { ...blank(item), enabled: true, ...run } : blank(item);
  });
}

/** The items of a user when the server first lists them: the demo seller's history, or nothing run yet. */
export function seedSyncSettings(userId: number): SyncSettingRow[] {
  if (userId === 1) return demoSettings();
  return ITEMS.map((item) => ({ ...blank(item), enabled: item.syncType === 'ORDER' }));
}
