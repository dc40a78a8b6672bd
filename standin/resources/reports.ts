/*
 * Keeps the report tasks that data syncs leave behind and answers them as a list and as a summary.
 * Submitting only adds waiting rows; no timer finishes them. Both routes go through tasksOf, which
 * first settles the rows whose running time is over and stores the result in the shared db, so a
 * read can change state.
 */
import type { ReportSummary, ReportTask } from '../../src/api/report';
import { ok, paginate, paramMatches, type Route } from '../core';
import type { Db } from '../db';
import { exportCodeOf, WAITING_MESSAGE, type ReportTaskRow } from '../seed/reports';
import { syncOutcome, type SyncSettingRow } from '../seed/syncSettings';

/**
 * A run of a data synchronisation item submits one report task per enabled
 * bound store of the user; each waits for the marketplace's export as long
 * as the run takes.
 */
export function submitSyncTasks(db: Db, userId: number, item: Pick<SyncSettingRow, 'syncType' | 'syncName'>) {
  // Taken once before the loop, so the tasks of one run share a start and become due together.
  const startedAt = db.now();
  // Unbound or disabled stores get no task; with none left the run submits nothing.
  for (const store of db.storesOf(userId).filter((s) => s.bindStatus === 1 && s.status === 1)) {
    const id = db.nextId('report-task');
    db.reportTasks.push({
      id,
      ownerId: userId,
      storeId: store.id,
      storeName: store.storeName,
      syncType: item.syncType,
      syncName: item.syncName,
      state: 'WAITING',
      message: WAITING_MESSAGE,
      durationSeconds: null,
      submittedAt: db.nowIso(),
      exportCode: exportCodeOf(item.syncType, startedAt, id),
      startedAt,
    });
  }
}

/** The user's tasks, newest first, with every task whose run has had its time finished. */
function tasksOf(db: Db, userId: number): ReportTaskRow[] {
  // filter makes a new array, so the sort below leaves db.reportTasks in its own order, while the
  // row objects are shared and the changes made to them last.
  const rows = db.reportTasks.filter((t) => t.ownerId === userId);
  for (const task of rows) {
    // A row without startedAt is already settled or never had a run to wait for, so it is left as
    // it is.
    if (task.startedAt === undefined || !db.jobDone(task.startedAt, db.syncRunMs)) continue;
    const outcome = syncOutcome(task.syncType);
    task.state = outcome.status === 'SUCCESS' ? 'DONE' : 'FAILED';
    task.message = outcome.message;
    // The duration is the configured run length, not the time until somebody asked: 4000 ms gives
    // 4 even when read a minute later.
    task.durationSeconds = Math.round(db.syncRunMs / 1000);
    if (task.state === 'FAILED') task.exportCode = '';
    // Removing the start marks the task as settled, so later reads do not compute its outcome
    // again.
    delete task.startedAt;
  }
  // Tasks of one run can carry the same submission time; the higher id then comes first.
  return rows.sort((a, b) => (b.submittedAt ?? '').localeCompare(a.submittedAt ?? '') || b.id - a.id);
}

/**
 * Strips the fields that only the server needs from the answer.
 */
function publicTask({ ownerId: _ownerId, storeId: _storeId, startedAt: _startedAt, ...task }: ReportTaskRow): ReportTask {
  return task;
}

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reports/tasks',
    handler: ({ db, user, query }) => {
      const rows = tasksOf(db, user.id).filter(
        (t) => paramMatches(query, 'syncType', t.syncType) && paramMatches(query, 'state', t.state),
      );
      // total covers the rows left after filtering, not just those on this page.
      const { records, total } = paginate(rows, query, 20);
      return ok({ records: records.map(publicTask), total });
    },
  },
  {
    method: 'GET',
    path: '/reports/summary',
    handler: ({ db, user }) => {
      const rows = tasksOf(db, user.id);
      const today = db.nowIso().slice(0, 10);
      const stateCounts: Record<string, number> = {};
      for (const task of rows) stateCounts[task.state ?? ''] = (stateCounts[task.state ?? ''] ?? 0) + 1;
      const summary: ReportSummary = {
        totalTasks: rows.length,
        todayCompleted: rows.filter((t) => t.state === 'DONE' && (t.submittedAt ?? '').startsWith(today)).length,
        stateCounts,
      };
      return ok(summary);
    },
  },
];
