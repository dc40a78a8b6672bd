import { useEffect, useEffectEvent, useState } from 'react';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import type { TablePaginationConfig } from 'antd';
import type { PageQuery, PageResult } from '../api/request';
import { sameQuery, useKeptData } from './queryState';

export const DEFAULT_PAGE_SIZE = 10;

export function showTotal(total: number): string {
  return `共 ${total} 条`;
}

/** The last page of a list of `total` rows at `pageSize` a page; an empty list has page 1. */
export function lastPage(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}

/** What the pager reads of a list's query: the rows shown and the answer for the page asked now. */
export interface PagedList {
  /** The answer shown: the one for this page, or the last one while it loads. */
  data?: { total: number } | undefined;
  /** The answer for the page asked now; none until it has arrived. */
  answered?: { total: number } | undefined;
}

export interface ServerPaginationOptions {
  /** The total the pager shows, when it is not the server's (a keyword that filters the page shown). */
  total?: number;
  /** The size changer (on unless the list has a fixed size). */
  showSizeChanger?: boolean;
  /** "共 N 条" beside the pager (on unless the list shows no total). */
  showTotal?: boolean;
}

/**
 * Pager settings of a server-paged table: page from 1, size changeable, "共 N
 * 条" beside it. When the server's answer for the page shown says the list has
 * shrunk below that page (its last row deleted, a filter or a refresh that
 * finds fewer rows), the list moves to the last page that exists, so a table
 * never stays empty under a pager that offers no way out.
 */
export function useServerPagination(
  paging: { page: number; pageSize: number },
  list: PagedList,
  onChange: (page: number, pageSize: number) => void,
  options: ServerPaginationOptions = {},
): TablePaginationConfig {
  const { page, pageSize } = paging;
  const answeredTotal = list.answered?.total;
  const goTo = useEffectEvent(onChange);
  useEffect(() => {
    if (answeredTotal === undefined) return;
    const last = lastPage(answeredTotal, pageSize);
    if (page > last) goTo(last, pageSize);
  }, [answeredTotal, page, pageSize]);

  return {
    current: page,
    pageSize,
    total: options.total ?? list.data?.total ?? 0,
    showSizeChanger: options.showSizeChanger ?? true,
    ...(options.showTotal === false ? {} : { showTotal }),
    onChange,
  };
}

/**
 * A server-paged list as a screen shows it: its query (filters, page and size), the load of the
 * page asked with the rows of the last answer kept while the next loads or fails, and the pager.
 * `filter` changes filters and goes back to page 1; the same query asked again loads again
 * (a search repeated with Enter, a refresh).
 */
export function usePagedList<
  Filters extends object,
  Row,
  TKey extends QueryKey = QueryKey,
  // A page that brings more than its rows (the report centre's summary) is read whole from `list.data`.
  TData extends PageResult<Row> = PageResult<Row>,
>(
  options: (query: Filters & PageQuery) => UseQueryOptions<TData, Error, TData, TKey>,
  initial: Filters & Partial<PageQuery>,
  paginationOptions?: ServerPaginationOptions,
) {
  const [query, setQuery] = useState<Filters & PageQuery>(() => ({ page: 1, pageSize: DEFAULT_PAGE_SIZE, ...initial }));
  const list = useKeptData(useQuery(options(query)));
  const pagination = useServerPagination(
    query,
    list,
    (page, pageSize) => setQuery((current) => ({ ...current, page, pageSize })),
    paginationOptions,
  );
  const filter = (patch: Partial<Filters>) => {
    const next = { ...query, ...patch, page: 1 };
    if (sameQuery(next, query)) void list.refetch();
    else setQuery(next);
  };
  const rows = list.data?.records as TData['records'] | undefined;
  return { query, list, rows, pagination, filter, setQuery };
}
