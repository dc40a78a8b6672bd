import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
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
  apiSource?: string | null;
  enabled: boolean;
  intervalMinutes: number;
  /** Absent: not running (unless `lastStatus` says "RUNNING"). */
  running?: boolean | null;
  lastStatus?: SyncRunStatus | null;
  lastRunAt?: string | null;
  lastMessage?: string | null;
}

/** Exactly one field per change. */
export type SyncSettingChange = { enabled: boolean } | { intervalMinutes: number };

const item = (syncType: SyncType) => `/sync-settings/${segment(syncType)}`;

const syncSettingsApi = {
  /** An absent list counts as empty. */
  list: () =>
    request.get('/sync-settings', {
      shape: shape.list(
        shape.record<SyncSetting>({
          syncType: shape.text,
          syncName: shape.text,
          enabled: shape.boolean,
          intervalMinutes: shape.number,
          running: shape.boolean,
          lastStatus: shape.text,
        }),
      ),
    }),
  update: (syncType: SyncType, change: SyncSettingChange) => request.put(item(syncType), change),
  runNow: (syncType: SyncType) => request.post(`${item(syncType)}/run`),
};

export const syncSettingsKeys = {
  all: ['sync-settings'] as const,
  lists: () => [...syncSettingsKeys.all, 'list'] as const,
  /** The user's items: the one list, it takes no query. */
  list: () => syncSettingsKeys.lists(),
};

export const syncSettingsQueries = {
  // Failed loads are dropped without a message: the table keeps its rows (and shows the failure in place).
  list: () => queryOptions({ queryKey: syncSettingsKeys.list(), queryFn: () => dataOf(syncSettingsApi.list()) }),
};

interface SyncSettingUpdate {
  syncType: SyncType;
  change: SyncSettingChange;
}

/**
 * After a change or a run, whether it went through or not (an answer lost on its way may have
 * changed it all the same): the list loads again, without waiting, to show what the server holds.
 */
const reloadAfter = (_a: unknown, _b: unknown, _c: unknown, _d: unknown, { client }: { client: QueryClient }) => {
  void client.invalidateQueries({ queryKey: syncSettingsKeys.lists() });
};

export const syncSettingsMutations = {
  update: () =>
    mutationOptions({
      mutationKey: [...syncSettingsKeys.all, 'update'],
      mutationFn: ({ syncType, change }: SyncSettingUpdate) => syncSettingsApi.update(syncType, change),
      onSettled: reloadAfter,
      meta: { failure: '保存失败' },
    }),
  runNow: () =>
    mutationOptions({
      mutationKey: [...syncSettingsKeys.all, 'run'],
      mutationFn: (syncType: SyncType) => syncSettingsApi.runNow(syncType),
      onSettled: reloadAfter,
      meta: { failure: '触发同步失败' },
    }),
};
