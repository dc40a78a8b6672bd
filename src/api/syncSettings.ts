import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** Code of a synchronisation item: "PRODUCT", "ORDER", "FINANCE", "AGING", "STOCK", "PRICING". */
export type SyncType = string;

/** Outcome of the last run: "RUNNING", "SUCCESS", "FAILED"; anything else means it has not run. */
export type SyncRunStatus = string;

/** One scheduled synchronisation item of the signed-in user, with its current run state. */
export interface SyncSetting {
  syncType: SyncType;
  syncName: string;
  apiSource: string;
  enabled: boolean;
  intervalMinutes: number;
  running: boolean;
  lastStatus?: SyncRunStatus | null;
  lastRunAt?: string | null;
  lastMessage?: string | null;
}

/** Exactly one field per change. */
export type SyncSettingChange = { enabled: boolean } | { intervalMinutes: number };

const item = (syncType: SyncType) => `/sync-settings/${segment(syncType)}`;

export const syncSettingsApi = {
  /** An absent list counts as empty. */
  list: () => request.get('/sync-settings', { shape: shape.list<SyncSetting>() }),
  update: (syncType: SyncType, change: SyncSettingChange) => request.put(item(syncType), change),
  runNow: (syncType: SyncType) => request.post(`${item(syncType)}/run`),
};

export const syncSettingsQueries = {
  list: () => queryOptions({ queryKey: ['sync-settings', 'list'], queryFn: () => dataOf(syncSettingsApi.list()) }),
};
