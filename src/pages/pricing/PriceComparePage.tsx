/*
 * Loads the price comparison once and draws it twice: as four summary figures and as a paged
 * table. The figures are computed here from all loaded items, not from the table page on screen. A
 * negative advantage means our price is the lower one, and the colours of cards, tags and badges
 * follow from that.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Badge, Col, Row, Space, Tag, type TableColumnsType } from 'antd';
import { pricingQueries, type PriceComparison } from '../../api/pricing';
import { FigureCard, type FigureCardProps } from '../../components/FigureCard';
import { PageHeader } from '../../components/PageHeader';
import { fmtPlainAmount, orDash, roundHalfAway } from '../../components/format';
import { showTotal } from '../../components/paging';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { signed } from './pricingFormat';

/**
 * The first pair colours the figures of the cards; the lighter pair below fills the competitor
 * badges.
 */
const GREEN = '#3f8600';
const RED = '#cf1322';
const BADGE_GREEN = '#52c41a';
const BADGE_RED = '#ff4d4f';
const BADGE_TEXT = '#111827';

/**
 * Items with a zero or missing advantage are in count but in neither of the two groups, so cheaper
 * plus dearer can be less than count.
 */
interface Summary {
  count: number;
  cheaper: number;
  dearer: number;
  /** Mean of the percent advantages, a missing one counting as 0; 0 without items. */
  average: number;
}

/**
 * A missing advantage is read as 0 and so falls into neither group.
 */
function summarize(items: PriceComparison[]): Summary {
  const count = items.length;
  const cheaper = items.filter((i) => (i.priceAdvantage ?? 0) < 0).length;
  const dearer = items.filter((i) => (i.priceAdvantage ?? 0) > 0).length;
  // A plain mean over the items, not weighted by price: −10, 0 and 20 add up to 10, and 10 / 3 is
  // rounded to 3.33.
  const sum = items.reduce((total, i) => total + (i.advantagePercent ?? 0), 0);
  // Without items the division would be 0 / 0 and give NaN, hence the separate case.
  return { count, cheaper, dearer, average: count === 0 ? 0 : roundHalfAway(sum / count, 2) };
}

/** A signed figure as a tag: green when we are cheaper, red when dearer, plain when equal. */
function AdvantageTag({ value, unit = '' }: { value: number | null | undefined; unit?: string }) {
  // Only a missing value becomes "-"; 0 goes on and is drawn as a plain tag.
  if (value === null || value === undefined) return <>-</>;
  const color = value < 0 ? 'green' : value > 0 ? 'red' : undefined;
  return (
    <Tag color={color}>
      {signed(value)}
      {unit}
    </Tag>
  );
}

/**
 * One tag for each competitor, keyed by name, so a name may occur once in a row. The badge is
 * green when the price is strictly below ours and red when equal or higher. A price of 0 draws no
 * badge, and the tag then keeps its normal padding. Above 999 the badge reads "999+", with the
 * full price in its title.
 */
function Competitors({ row }: { row: PriceComparison }) {
  // Leaves the cell empty instead of drawing a wrapper without tags.
  if (row.competitors.length === 0) return null;
  return (
    <Space size={[6, 6]} wrap>
      {row.competitors.map((c) => (
        <Tag key={c.name} style={{ marginInlineEnd: 0, paddingInlineEnd: c.price ? 3 : undefined }}>
          {c.name}{' '}
          <Badge
            count={c.price}
            overflowCount={999}
            size="small"
            color={c.price < row.ourPrice ? BADGE_GREEN : BADGE_RED}
            title={String(c.price)}
            // Dark figures: white ones would not stand out on these greens and reds.
            style={{ marginInlineStart: 2, marginTop: -2, color: BADGE_TEXT }}
          />
        </Tag>
      ))}
    </Space>
  );
}

/**
 * Fixes the look the four cards share; the omitted props cannot be set by a caller. The full
 * height makes the cards of a row equally tall.
 */
function SummaryCard(props: Omit<FigureCardProps, 'strong' | 'bodyPadding' | 'style'>) {
  return <FigureCard {...props} strong bodyPadding="md" style={{ height: '100%' }} />;
}

export function PriceComparePage() {
  const list = useKeptData(useQuery(pricingQueries.compare()));
  // The fallback array is memoized too: a new one at every render would make the summary be
  // computed again each time.
  const items = useMemo(() => list.data ?? [], [list.data]);
  const summary = useMemo(() => summarize(items), [items]);
  // Figures that failed to load show "-", never 0.
  const figure = (value: number) => (list.firstFailed ? null : value);

  // The columns use nothing from the component, so one array serves for its whole life.
  const columns = useMemo<TableColumnsType<PriceComparison>>(
    () => [
      { title: 'SKU', dataIndex: 'partnerSku', width: 140, fixed: 'left' },
      { title: '商品名', dataIndex: 'productName', width: 190, ellipsis: true },
      {
        title: '我方价格',
        key: 'ourPrice',
        width: 104,
        render: (_: unknown, row) => fmtPlainAmount(row.ourPrice, row.currency),
      },
      {
        title: '最低价',
        key: 'lowestPrice',
        width: 104,
        // 0 counts as no price here, whereas our own price is written even when it is 0.
        render: (_: unknown, row) => (row.lowestPrice ? fmtPlainAmount(row.lowestPrice, row.currency) : '-'),
      },
      { title: '来源', dataIndex: 'lowestSource', width: 116, render: (value?: string | null) => orDash(value) },
      {
        title: '价格优势',
        dataIndex: 'priceAdvantage',
        width: 88,
        render: (value?: number | null) => <AdvantageTag value={value} />,
      },
      {
        title: '优势%',
        dataIndex: 'advantagePercent',
        width: 88,
        render: (value?: number | null) => <AdvantageTag value={value} unit="%" />,
      },
      { title: '竞品对比', key: 'competitors', render: (_: unknown, row) => <Competitors row={row} /> },
    ],
    [],
  );

  // The dearer figure gets its red only when at least one item is dearer; the cheaper one is green
  // at any count.
  return (
    <div>
      <PageHeader title="智能比价" />
      <Row gutter={[16, 16]} style={{ marginBottom: 16 }}>
        <Col span={6}>
          <SummaryCard title="对比商品数" value={figure(summary.count)} />
        </Col>
        <Col span={6}>
          <SummaryCard title="价格更低" value={figure(summary.cheaper)} color={GREEN} suffix={`/ ${summary.count}`} />
        </Col>
        <Col span={6}>
          <SummaryCard
            title="价格更高"
            value={figure(summary.dearer)}
            color={summary.dearer > 0 ? RED : undefined}
            suffix={`/ ${summary.count}`}
          />
        </Col>
        <Col span={6}>
          <SummaryCard title="平均优势" value={figure(summary.average)} precision={2} suffix="%" />
        </Col>
      </Row>
      <QueryTable<PriceComparison>
        card
        failureStrip={false}
        state={list}
        rows={items}
        rowKey="partnerSku"
        size="small"
        columns={columns}
        scroll={{ x: 1080 }}
        pagination={{ defaultPageSize: 20, showSizeChanger: true, showTotal }}
      />
    </div>
  );
}
