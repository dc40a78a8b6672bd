import { Button, Checkbox, Col, Row, Select, Statistic, Typography, type TableColumnsType } from 'antd';
import type { FilterDropdownProps } from 'antd/es/table/interface';
import { REPORT_PAGE_SIZE, reportQueries, type ReportSummary, type ReportTask, type ReportTaskFilters } from '../../api/report';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { StatusTag, tagOptions, type TagTable } from '../../components/StatusTag';
import { fmtDateTime } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { QueryTable } from '../../components/QueryTable';

/** The task states the tables know, in the order the state filter offers them. */
const STATES = ['WAITING', 'DONE', 'FAILED'] as const;
type KnownState = (typeof STATES)[number];

const STATE_COLOR: Record<KnownState, string> = { WAITING: 'processing', DONE: 'success', FAILED: 'error' };
const STATE_TEXT: Record<KnownState, string> = { WAITING: '等待出件', DONE: '已完成', FAILED: '失败' };

const STATE_MAP: TagTable = Object.fromEntries(STATES.map((state) => [state, { color: STATE_COLOR[state], text: STATE_TEXT[state] }]));

const STATE_OPTIONS = tagOptions(STATE_MAP, STATES);

/** The kinds of data a task fetches: labels of the type selector and of the type column's filter. */
const SYNC_TYPES: { value: string; label: string; filterLabel: string }[] = [
  { value: 'PRODUCT', label: '商品同步', filterLabel: '商品数据同步' },
  { value: 'ORDER', label: '订单同步', filterLabel: '订单数据同步' },
  { value: 'FINANCE', label: '财务对账', filterLabel: '财务对账' },
  { value: 'AGING', label: '库龄预警', filterLabel: '库龄预警' },
  { value: 'STOCK', label: '库存同步', filterLabel: '库存同步' },
  { value: 'PRICING', label: '价格同步', filterLabel: '价格同步' },
];

/** Seconds as "45s", "2m5s" or, from an hour on, "2h2m" (the seconds dropped); missing is "-". */
export function formatDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '-';
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m${seconds % 60}s`;
  return `${Math.floor(seconds / 3600)}h${Math.floor((seconds % 3600) / 60)}m`;
}

const oneLine = (value?: string | null) => (
  <Typography.Text ellipsis={{ tooltip: value }} style={{ maxWidth: '100%' }}>
    {value ?? ''}
  </Typography.Text>
);

/** The type column's filter menu: the kit's own, with each box labelled by its text. */
function TypeFilter({ selectedKeys, setSelectedKeys, confirm, clearFilters }: FilterDropdownProps) {
  return (
    <div style={{ padding: 12, minWidth: 160 }}>
      <Checkbox.Group
        aria-label="类型"
        value={selectedKeys}
        onChange={(keys) => setSelectedKeys(keys)}
        options={SYNC_TYPES.map((t) => ({ value: t.value, label: t.filterLabel }))}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 }}>
        <Button
          type="link"
          size="small"
          disabled={selectedKeys.length === 0}
          onClick={() => {
            clearFilters?.();
            confirm();
          }}
        >
          重置
        </Button>
        <Button type="primary" size="small" onClick={() => confirm()}>
          确定
        </Button>
      </div>
    </div>
  );
}

const columns: TableColumnsType<ReportTask> = [
  { title: 'ID', dataIndex: 'id', width: 70 },
  {
    title: '类型',
    key: 'syncType',
    dataIndex: 'syncName',
    width: 120,
    // Acts on the rows of the page shown only; nothing is sent.
    filterDropdown: (props) => <TypeFilter {...props} />,
    onFilter: (value, row) => row.syncType === value,
  },
  { title: '店铺', dataIndex: 'storeName', width: 140 },
  { title: '状态', dataIndex: 'state', width: 90, render: (value?: string | null) => <StatusTag map={STATE_MAP} value={value} /> },
  { title: '结果', dataIndex: 'message', ellipsis: { showTitle: false }, render: oneLine },
  { title: '耗时', dataIndex: 'durationSeconds', width: 80, render: (value?: number | null) => formatDuration(value) },
  { title: '提交时间', dataIndex: 'submittedAt', width: 165, render: (value?: string | null) => fmtDateTime(value, 19) },
  { title: '导出编号', dataIndex: 'exportCode', width: 190, ellipsis: { showTitle: false }, render: oneLine },
];

function SummaryCards({ summary }: { summary: ReportSummary }) {
  // A count the summary leaves out is 0.
  const counts = summary.stateCounts ?? {};
  const cards = [
    { title: '总任务数', value: summary.totalTasks ?? 0 },
    { title: '今日完成', value: summary.todayCompleted ?? 0, color: '#3f8600' },
    { title: '等待中', value: counts.WAITING ?? 0, color: '#1890ff' },
    { title: '失败', value: counts.FAILED ?? 0, color: '#cf1322' },
  ];
  return (
    <Row gutter={16} style={{ marginBottom: 16 }}>
      {cards.map((card) => (
        <Col span={6} key={card.title}>
          <SectionCard bodyPadding="sm">
            <Statistic
              title={card.title}
              value={card.value}
              styles={{ content: card.color && card.value > 0 ? { color: card.color } : undefined }}
            />
          </SectionCard>
        </Col>
      ))}
    </Row>
  );
}

const INITIAL: ReportTaskFilters & { pageSize: number } = { pageSize: REPORT_PAGE_SIZE };

/** The server's report and data tasks of the user's stores, with their states and four counters. */
export function ReportCenterPage() {
  // What the last complete load brought (the summary with the page) stays while the next one runs and when it fails.
  const { query, list, rows, pagination, filter, setQuery } = usePagedList(
    (q) => reportQueries.centre(q),
    INITIAL,
    { showSizeChanger: false },
  );
  const summary = list.data?.summary;

  return (
    <div>
      <PageHeader title="报表中心" />
      {summary && <SummaryCards summary={summary} />}
      <div style={{ display: 'flex', gap: 12, marginBottom: 16 }}>
        <Select
          allowClear
          aria-label="同步类型"
          placeholder="同步类型"
          style={{ width: 160 }}
          value={query.syncType}
          options={SYNC_TYPES.map(({ value, label }) => ({ value, label }))}
          onChange={(value?: string) => filter({ syncType: value })}
        />
        <Select
          allowClear
          aria-label="状态"
          placeholder="状态"
          style={{ width: 140 }}
          value={query.state}
          options={STATE_OPTIONS}
          onChange={(value?: string) => filter({ state: value })}
        />
      </div>
      <QueryTable<ReportTask>
        card
        state={list}
        rows={rows}
        empty={<EmptyState size="compact" title="暂无任务" />}
        rowKey="id"
        size="small"
        columns={columns}
        scroll={{ x: 1060 }}
        // Only a change of page loads; the type column's filter acts on the rows shown (the kit
        // would also call the pager's change on a filter, to go back to page 1).
        pagination={{ ...pagination, onChange: undefined }}
        onChange={(next, _filters, _sorter, { action }) => {
          if (action === 'paginate') setQuery((q) => ({ ...q, page: next.current ?? 1 }));
        }}
      />
    </div>
  );
}
