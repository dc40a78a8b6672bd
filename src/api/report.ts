import { queryOptions } from '@tanstack/react-query';
import { compact, request, type PageQuery, type PageResult } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import type { SyncType } from './syncSettings';

/** "WAITING", "DONE", "FAILED"; other values are shown raw. */
export type ReportTaskState = string;

/** One run of a data synchronisation item for one store, as the server keeps it. */
export interface ReportTask {
  id: number;
  syncType: SyncType;
  /** The server's name of the item. */
  syncName?: string | null;
  storeName?: string | null;
  state?: ReportTaskState | null;
  /** The result or the error of the task. */
  message?: string | null;
  durationSeconds?: number | null;
  submittedAt?: string | null;
  /** The marketplace's number of the report export. */
  exportCode?: string | null;
}

/** Counts over all of the user's tasks, whatever the filters. */
export interface ReportSummary {
  totalTasks?: number | null;
  todayCompleted?: number | null;
  /** Tasks per state; a state without tasks may be missing. */
  stateCounts?: Partial<Record<ReportTaskState, number>> | null;
}

export const REPORT_PAGE_SIZE = 20;

/** The filters of the task list: none chosen is left out of the query. */
export interface ReportTaskFilters {
  syncType?: SyncType;
  state?: ReportTaskState;
}

export type ReportTaskQuery = ReportTaskFilters & PageQuery;

/** One page of tasks and the summary, taken only together. */
export interface ReportCentre extends PageResult<ReportTask> {
  summary: ReportSummary;
}

const count = shape.number;

const reportApi = {
  tasks: (query: ReportTaskQuery) =>
    request.get('/reports/tasks', {
      params: { ...compact(query, { emptyText: true }) },
      shape: shape.page(
        shape.record<ReportTask>({ id: shape.number, syncType: shape.text, state: shape.text, durationSeconds: count }),
      ),
    }),
  summary: () =>
    request.get('/reports/summary', {
      shape: shape.record<ReportSummary>({
        totalTasks: count,
        todayCompleted: count,
        stateCounts: shape.record<Partial<Record<string, number>>>({ WAITING: count, FAILED: count }),
      }),
    }),
};

/** The query keys of the report centre: one page of tasks (with the summary) per query. */
export const reportKeys = {
  all: ['reports'] as const,
  lists: () => [...reportKeys.all, 'list'] as const,
  list: (query: ReportTaskQuery) => [...reportKeys.lists(), query] as const,
};

export const reportQueries = {
  /** Both requests go out at once; the load succeeds only when both have. */
  centre: (query: ReportTaskQuery) =>
    queryOptions({
      queryKey: reportKeys.list(query),
      queryFn: async (): Promise<ReportCentre> => {
        const [summary, tasks] = await Promise.all([dataOf(reportApi.summary()), dataOf(reportApi.tasks(query))]);
        return { ...tasks, summary };
      },
    }),
};
