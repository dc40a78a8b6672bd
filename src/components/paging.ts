import type { TablePaginationConfig } from 'antd';

export const DEFAULT_PAGE_SIZE = 10;

export function showTotal(total: number): string {
  return `共 ${total} 条`;
}

/** Pager settings of a server-paged table: page from 1, size changeable, "共 N 条" beside it. */
export function serverPagination(
  page: number,
  pageSize: number,
  total: number,
  onChange: (page: number, pageSize: number) => void,
): TablePaginationConfig {
  return {
    current: page,
    pageSize,
    total,
    showSizeChanger: true,
    showTotal,
    onChange,
  };
}
