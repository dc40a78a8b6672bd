import { request } from './request';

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

const item = (syncType: SyncType) => `/sync-settings/${encodeURIComponent(syncType)}`;

export const syncSettingsApi = {
  list: () => request.get<SyncSetting[] | null>('/sync-settings'),
  update: (syncType: SyncType, change: SyncSettingChange) => request.put<unknown>(item(syncType), change),
  /** Starts a run in the background; its progress shows in `list`. */
  runNow: (syncType: SyncType) => request.post<unknown>(`${item(syncType)}/run`),
};
