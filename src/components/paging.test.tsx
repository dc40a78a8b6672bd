/*
 * Checks `lastPage` alone, then `useServerPagination` inside a real table fed by an in-memory
 * server. Each list case opens a late page, shrinks the list, and lets the pager move back when
 * the answer's total no longer reaches that page. The server logs its requests, so the cases
 * compare both what is shown and which pages were asked, in order.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Button } from 'antd';
import { renderWithProviders } from '../test/render';
import { lastPage, useServerPagination } from './paging';
import { useKeptData } from './queryState';
import { QueryTable } from './QueryTable';

/**
 * A stand-in for a server-paged list: `rows` are the rows the server holds (a
 * filter keeps those whose number it divides), each answer is logged.
 */
function makeServer(count: number) {
  const server = {
    rows: Array.from({ length: count }, (_, i) => i + 1),
    asked: [] as { page: number; pageSize: number; filter: number }[],
    // A page past the end gives no records but still the true total, which is what the pager needs
    // to move back: with 10 rows left, page 2 at size 10 slices from 10 and finds nothing, yet
    // reports 10.
    page(page: number, pageSize: number, filter: number) {
      server.asked.push({ page, pageSize, filter });
      const kept = server.rows.filter((n) => n % filter === 0);
      return Promise.resolve({ records: kept.slice((page - 1) * pageSize, page * pageSize), total: kept.length });
    },
  };
  return server;
}

type Server = ReturnType<typeof makeServer>;

function PagedList({ server, start, pageSize }: { server: Server; start: number; pageSize: number }) {
  const queryClient = useQueryClient();
  // The filter here keeps the page on purpose: the pager alone must find the way back.
  const [query, setQuery] = useState({ page: start, pageSize, filter: 1 });
  // Keeps the earlier rows in `data` while another key loads; `answered` holds the current key's
  // answer alone, and the pager judges the page by that.
  const list = useKeptData(
    useQuery({
      queryKey: ['rows', query],
      queryFn: () => server.page(query.page, query.pageSize, query.filter),
    }),
  );
  // The pager's own move back also comes through this callback; the new page changes the query
  // key, which starts the next load.
  const pagination = useServerPagination(query, list, (page, size) => setQuery((q) => ({ ...q, page, pageSize: size })));
  // The key's first part matches the list under any page, size or filter, so the query on screen
  // loads again.
  const reload = () => void queryClient.invalidateQueries({ queryKey: ['rows'] });
  return (
    <>
      <Button
        onClick={() => {
          server.rows.pop();
          reload();
        }}
      >
        删除最后一行
      </Button>
      <Button onClick={() => setQuery((q) => ({ ...q, filter: 4 }))}>只看 4 的倍数</Button>
      <Button onClick={reload}>刷新</Button>
      <QueryTable<number>
        state={list}
        rows={list.data?.records}
        empty="暂无记录"
        rowKey={(n) => n}
        columns={[{ title: '行', key: 'n', render: (_: unknown, n) => `第 ${n} 行` }]}
        pagination={pagination}
      />
    </>
  );
}

const activePage = () => document.querySelector('.ant-pagination-item-active')?.textContent;

describe('lastPage', () => {
  it.each([
    [0, 10, 1],
    [1, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [45, 20, 3],
  ])('%i rows at %i a page end on page %i', (total, size, last) => {
    expect(lastPage(total, size)).toBe(last);
  });
});

describe('a server-paged list whose total shrinks below the page shown', () => {
  // `asked` lists the first load, the load after the action and, where the page is gone, the move
  // back. With the filter, 45 rows leave 11 multiples of 4; page 4 is asked, then page 2, whose
  // first row is the 11th multiple, 44.
  it.each([
    {
      why: 'the only row of the last page deleted',
      rows: 11, pageSize: 10, start: 2, action: '删除最后一行', change: () => {}, asked: [2, 2, 1], first: 1, shown: '共 10 条',
    },
    {
      why: 'a row deleted on a last page that keeps rows',
      rows: 12, pageSize: 10, start: 2, action: '删除最后一行', change: () => {}, asked: [2, 2], first: 11, shown: '共 11 条',
    },
    {
      why: 'a filter that finds fewer rows',
      rows: 45, pageSize: 10, start: 4, action: '只看 4 的倍数', change: () => {}, asked: [4, 4, 2], first: 44, shown: '共 11 条',
    },
    {
      why: 'a refresh after rows went away elsewhere',
      rows: 45, pageSize: 20, start: 3, action: '刷新', change: (s: Server) => s.rows.splice(25), asked: [3, 3, 2], first: 21, shown: '共 25 条',
    },
    {
      why: 'a refresh that finds nothing at all',
      rows: 25, pageSize: 10, start: 3, action: '刷新', change: (s: Server) => s.rows.splice(0), asked: [3, 3, 1], first: null, shown: null,
    },
  ])('after $why shows the last page that exists', async ({ rows, pageSize, start, action, change, asked, first, shown }) => {
    const server = makeServer(rows);
    const { user } = renderWithProviders(<PagedList server={server} start={start} pageSize={pageSize} />);
    // The first answer must be on screen before the rows change, so that the action causes a
    // second request. Page 4 at size 10 starts with row 31.
    await screen.findByText(`第 ${(start - 1) * pageSize + 1} 行`);
    // Changes the server's rows behind the list's back; it does nothing where the button itself
    // brings the change.
    change(server);
    await user.click(screen.getByRole('button', { name: action }));

    if (first === null) expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    else expect(await screen.findByText(`第 ${first} 行`)).toBeInTheDocument();
    if (shown === null) {
      // Nothing left: no pager, and page 1 is the page asked.
      await waitFor(() => expect(server.asked).toHaveLength(asked.length));
      expect(document.querySelector('.ant-pagination')).toBeNull();
    } else {
      // The pager must stand on the page asked last, so the highlighted number and the rows agree.
      await waitFor(() => expect(activePage()).toBe(String(asked.at(-1))));
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    // Each page asked once, at the same size; none beyond the last.
    expect(server.asked.map((a) => a.page)).toEqual(asked);
    expect(server.asked.every((a) => a.pageSize === pageSize)).toBe(true);
  });
});
