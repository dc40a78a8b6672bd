/*
 * Holds each user's sync items and lets them be listed, changed one setting at a time, or run. All
 * routes reach the rows through settingsOf, which seeds them on first use and ends runs whose time
 * is over. Starting a run also submits report tasks, which are settled separately by their own
 * reads using the same run length.
 */
import { fail, ok, pathParam, type Route, type StandinContext } from '../core';
import { seedSyncSettings, syncOutcome, type SyncSettingRow } from '../seed/syncSettings';
import { submitSyncTasks } from './reports';

/** The items of the signed-in user, with every run that has had its time ended. */
function settingsOf(ctx: StandinContext): SyncSettingRow[] {
  const { db, user } = ctx;
  let rows = db.syncSettings.get(user.id);
  // Rows are seeded once per user and then kept in the db, so later changes to them survive
  // between requests.
  if (!rows) {
    rows = seedSyncSettings(user.id);
    db.syncSettings.set(user.id, rows);
  }
  for (const row of rows) {
    // Ending a run happens here and not on a timer, so lastRunAt becomes the time of the first
    // read after the run was due.
    if (row.running && ctx.db.jobDone(row.startedAt, db.syncRunMs)) {
      const outcome = syncOutcome(row.syncType);
      row.running = false;
      row.lastStatus = outcome.status;
      row.lastMessage = outcome.message;
      row.lastRunAt = ctx.db.nowIso();
      delete row.startedAt;
    }
  }
  return rows;
}

function publicSetting({ startedAt: _startedAt, ...row }: SyncSettingRow) {
  return row;
}

/**
 * Returns the stored row itself, so the routes below save a change simply by assigning to it.
 */
function findSetting(ctx: StandinContext): SyncSettingRow | null {
  return settingsOf(ctx).find((row) => row.syncType === pathParam(ctx, 'syncType')) ?? null;
}

export const syncSettingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sync-settings',
    handler: (ctx) => ok(settingsOf(ctx).map(publicSetting)),
  },
  {
    method: 'PUT',
    path: '/sync-settings/:syncType',
    handler: async (ctx) => {
      const row = findSetting(ctx);
      if (!row) return fail('同步项不存在', 404);
      const body = await ctx.body<Record<string, unknown>>();
      const keys = Object.keys(body);
      // Counts the keys sent, so an empty body is refused as well as one with two settings. The
      // single key then selects the branch.
      if (keys.length !== 1) return fail('每次只能修改一项设置');
      if (keys[0] === 'enabled') {
        if (typeof body.enabled !== 'boolean') return fail('开关值无效');
        row.enabled = body.enabled;
      } else if (keys[0] === 'intervalMinutes') {
        const minutes = body.intervalMinutes;
        // Whole minutes from 5 to 1440, both included; 4, 7.5 and "30" are refused.
        if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 5 || minutes > 1440) {
          return fail('同步频率无效');
        }
        row.intervalMinutes = minutes;
      } else {
        return fail('不支持的设置项');
      }
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/sync-settings/:syncType/run',
    handler: (ctx) => {
      const row = findSetting(ctx);
      if (!row) return fail('同步项不存在', 404);
      // Reliable because findSetting has just ended any run that was due.
      if (row.running) return fail('该同步项正在执行中，请稍后');
      const hasBoundStore = ctx.db.storesOf(ctx.user.id).some((s) => s.bindStatus === 1);
      if (!hasBoundStore) return fail('没有已绑定凭证的店铺，无法同步');
      row.running = true;
      row.lastStatus = 'RUNNING';
      row.lastRunAt = ctx.db.nowIso();
      // Clears the message of the previous run, which would otherwise stand beside the RUNNING
      // status.
      row.lastMessage = '';
      // settingsOf measures the running time from this value, so it has to be set together with
      // running.
      row.startedAt = ctx.db.now();
      submitSyncTasks(ctx.db, ctx.user.id, row);
      return ok(null);
    },
  },
];
