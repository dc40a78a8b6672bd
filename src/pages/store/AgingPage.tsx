/*
 * Draws stock by age as figure cards, a hint when there is none, and a table sorted and paged in
 * the browser. The chosen store id is the page's own state and selects the snapshot query. Cards
 * and rows are both read from that one snapshot, so they belong to the same load. The small
 * helpers above the columns turn shares and day counts into text and colours for the table, and
 * the cards reuse the percentage text.
 */
import { useQuery } from '@tanstack/react-query';
import { Alert, Col, Row, Select, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import { agingQueries, type AgingItem, type AgingSummary } from '../../api/aging';
import { storeQueries } from '../../api/store';
import { FigureCard, type FigureCardProps } from '../../components/FigureCard';
import { PageHeader } from '../../components/PageHeader';
import { StatusTag, type TagTable } from '../../components/StatusTag';
import { orDash, roundHalfAway } from '../../components/format';
import { showTotal } from '../../components/paging';
import { selectEmpty, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { tokens } from '../../theme/tokens';
import { AgingBar } from './AgingBar';

/**
 * Same value as the 366d+ colour in AgingBar's own table. The two are not linked, so a change here
 * does not reach the bar.
 */
const RED = '#cf1322';
const ORANGE = '#fa8c16';
// Volcano as dark as readable small text needs.
const VOLCANO = '#d4380d';

const CONDITION_MAP: TagTable = {
  SALEABLE: { color: 'green', text: '可售' },
};

/** A share (0 to 1) as a percentage with one decimal, rounded on its decimal digits. */
function percent1(rate: number | null | undefined): string {
  // Rounding to three digits comes first, so toFixed only has to drop floating point noise: 0.2051
  // gives 0.205, then "20.5". A missing rate gives "0.0".
  return (roundHalfAway(rate ?? 0, 3) * 100).toFixed(1);
}

/**
 * Both bounds are inclusive and tested from the top down: 0.5 is red, 0.2 is orange, 0.19 is
 * green.
 */
function rateColor(rate: number): string {
  if (rate >= 0.5) return 'red';
  if (rate >= 0.2) return 'orange';
  return 'green';
}

/**
 * Both bounds are exclusive, unlike those of the shares: 181 is red, 180 still orange, and 90
 * gives undefined, which leaves the tag in its default look.
 */
function idleColor(days: number): string | undefined {
  if (days > 180) return 'red';
  if (days > 90) return 'orange';
  return undefined;
}

const dim = { color: '#ccc' } as const;

/**
 * Kept outside the component, so the table gets the same array on each render.
 */
const columns: TableColumnsType<AgingItem> = [
  {
    title: 'SKU',
    key: 'sku',
    width: 170,
    // The name is optional and cut off at 150 px; its title attribute gives the full text on
    // hover.
    render: (_: unknown, row) => (
      <div>
        <div style={{ fontWeight: 500 }}>{row.partnerSku}</div>
        {row.skuName && (
          <div
            style={{
              fontSize: 12,
              color: tokens.color.textSecondary,
              maxWidth: 150,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
            title={row.skuName}
          >
            {row.skuName}
          </div>
        )}
      </div>
    ),
  },
  {
    title: '总件数',
    dataIndex: 'grossQuantity',
    width: 90,
    align: 'right',
    // A missing quantity sorts as 0.
    sorter: (a, b) => (a.grossQuantity ?? 0) - (b.grossQuantity ?? 0),
  },
  { title: '库龄分布', key: 'bar', width: 200, render: (_: unknown, row) => <AgingBar item={row} /> },
  {
    title: '滞销占比',
    dataIndex: 'slowMovingRate',
    width: 100,
    defaultSortOrder: 'descend',
    // Compares ascending; antd reverses the result for the default `descend`, which puts the
    // highest share first.
    sorter: (a, b) => (a.slowMovingRate ?? 0) - (b.slowMovingRate ?? 0),
    render: (v?: number | null) => <Tag color={rateColor(v ?? 0)}>{percent1(v)}%</Tag>,
  },
  {
    title: '181-365d',
    dataIndex: 'qty181365d',
    width: 90,
    align: 'right',
    // Zero, null and undefined all show a dimmed 0 here, while missing idle days show "-".
    render: (v?: number | null) => (v && v > 0 ? <span style={{ color: VOLCANO }}>{v}</span> : <span style={dim}>0</span>),
  },
  {
    title: '366d+',
    dataIndex: 'qty366d',
    width: 80,
    align: 'right',
    render: (v?: number | null) =>
      v && v > 0 ? <span style={{ color: RED, fontWeight: 700 }}>{v}</span> : <span style={dim}>0</span>,
  },
  {
    title: '无动销天数',
    dataIndex: 'idleDays',
    width: 110,
    sorter: (a, b) => (a.idleDays ?? 0) - (b.idleDays ?? 0),
    // The explicit null check matters because 0 is falsy: a row with 0 idle days must show "0 天",
    // not "-".
    render: (v?: number | null) => (v === null || v === undefined ? '-' : <Tag color={idleColor(v)}>{v} 天</Tag>),
  },
  { title: '最后动销', dataIndex: 'lastMovementDate', width: 110, render: (v?: string | null) => orDash(v) },
  {
    title: '状态',
    dataIndex: 'inventoryCondition',
    width: 100,
    // Null, undefined and an empty string give "-".
    render: (v?: string | null) => (v ? <StatusTag map={CONDITION_MAP} value={v} /> : '-'),
  },
];

function SummaryCards({ summary }: { summary: AgingSummary }) {
  // The rounded text serves both as the figure and for its threshold, so a card that reads 20.0
  // (from 0.2004) is not coloured, while 20.5 is.
  const percent = percent1(summary.slowMovingRate);
  // Gives undefined for a missing value as well as for 0, so only a positive count is coloured.
  const above = (value: number | null | undefined, color: string) => (value && value > 0 ? color : undefined);
  // A figure the answer left out is "-".
  const cards: FigureCardProps[] = [
    { title: 'SKU 数', value: summary.totalSkus },
    { title: '总件数', value: summary.totalQuantity },
    { title: '滞销件数 (181d+)', value: summary.slowMovingQuantity, color: above(summary.slowMovingQuantity, RED) },
    { title: '滞销率', value: percent, suffix: '%', precision: 1, color: Number(percent) > 20 ? RED : undefined },
    { title: '超长期 (366d+)', value: summary.deadStockQuantity, color: above(summary.deadStockQuantity, RED) },
    { title: '无动销 SKU', value: summary.idleSkuCount, color: above(summary.idleSkuCount, ORANGE) },
  ];
  // Six cards of span 4 fill antd's 24 columns exactly; a seventh would wrap to a second row.
  return (
    // Cards of one height, also when a title wraps in a narrow window.
    <Row gutter={16} align="stretch" style={{ marginBottom: 16 }}>
      {cards.map((card) => (
        <Col span={4} key={String(card.title)}>
          <FigureCard {...card} style={{ height: '100%' }} />
        </Col>
      ))}
    </Row>
  );
}

/** Stock by age for one store or all stores together, with slow-moving and dead-stock warnings. */
export function AgingPage() {
  // Undefined stands for all stores; clearing the select sets it back to that.
  const [storeId, setStoreId] = useState<number | undefined>(undefined);
  const storeList = useQuery(storeQueries.list());
  const stores = storeList.data ?? [];
  // The figures of the previous choice stay while the next load runs and when it fails.
  const snapshot = useKeptData(useQuery(agingQueries.snapshot(storeId)));
  // The empty list also covers the time before the first answer, so the hint below tests
  // `snapshot.data` too and does not take "not loaded" for "no stock".
  const items = snapshot.data?.items ?? [];
  const summary = snapshot.data?.summary;

  // The hint needs a finished, successful load. The kept figures may belong to the previous store:
  // if that one was empty, the hint would otherwise speak for the new store while its load runs or
  // after it failed.
  return (
    <div>
      <PageHeader
        title="库龄与滞销预警"
        actions={[
          <Select<number>
            key="store"
            aria-label="店铺"
            allowClear
            placeholder="全部店铺"
            style={{ width: 200 }}
            value={storeId}
            onChange={(id?: number) => setStoreId(id)}
            options={stores.map((s) => ({ value: s.id, label: s.storeName }))}
            notFoundContent={selectEmpty(storeList, '店铺列表加载失败')}
          />,
        ]}
      />
      {summary && <SummaryCards summary={summary} />}
      {snapshot.data && items.length === 0 && !snapshot.isFetching && !snapshot.isError && (
        <Alert
          type="info"
          showIcon
          style={{ marginBottom: 16 }}
          title="暂无库龄数据"
          description="请在「设置 → 数据同步设置」中开启「库龄与滞销预警」并触发同步"
        />
      )}
      <QueryTable<AgingItem>
        card
        state={snapshot}
        rows={items}
        rowKey="id"
        size="small"
        columns={columns}
        scroll={{ x: 1040 }}
        pagination={{ defaultPageSize: 50, showSizeChanger: true, showTotal }}
      />
    </div>
  );
}
