/*
 * Draws the offer health list and the dialog for one product. usePagedList holds the page and
 * status and loads the rows; the keyword then narrows the loaded page in the browser, and the
 * counters and table are worked out from what is left. Changing the status therefore asks the
 * server a different question, while changing the keyword repeats the same one. Opening a row puts
 * its id into the detail state, from which the dialog takes the product to show.
 */
import { useState } from 'react';
import { App, Button, Image, Input, Select, Tag } from 'antd';
import type { TableColumnsType } from 'antd';
import { ReloadOutlined, SearchOutlined } from '@ant-design/icons';
import { offerHealthMutations, offerHealthQueries, type OfferHealthItem, type OfferHealthQuery } from '../../api/offer';
import type { PageQuery } from '../../api/request';
import { EmptyState } from '../../components/EmptyState';
import { FigureCard } from '../../components/FigureCard';
import { PageHeader } from '../../components/PageHeader';
import { usePagedList } from '../../components/paging';
import { StatusTag } from '../../components/StatusTag';
import { flagOf } from '../../components/countries';
import { orDash } from '../../components/format';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';
import { OfferDetailModal } from './OfferDetailModal';
import { issuesSummary, LIVE_STATUS_MAP, matchKeyword, offerCounters, statusFilter, unknownLive } from './offerHealthStatus';

/**
 * Also the reach of the keyword and the counters, which see one loaded page at most.
 */
const PAGE_SIZE = 20;

/**
 * An undefined value means that no rows are loaded and shows as "-", which keeps it apart from a
 * true 0.
 */
function Counter({ title, value, color = tokens.color.text }: { title: string; value: number | undefined; color?: string }) {
  return <FigureCard title={title} value={value} color={color} strong style={{ flex: '1 1 180px' }} />;
}

/**
 * The offer health of the listed products: per product its live state, its
 * active SKUs and what blocks it, and per SKU and country the state and price
 * of each offer ("/product/offer-health").
 */
export function OfferHealthPage() {
  const { message } = App.useApp();
  const [keyword, setKeyword] = useState('');
  // The id is null until a first product is opened. Closing turns off open and leaves the id, so
  // the dialog is not handed a null product as it goes away.
  const [detail, setDetail] = useState<{ productId: number | null; open: boolean }>({ productId: null, open: false });
  // An empty status means all states and is left out of the request.
  const paged = usePagedList(
    (q: Pick<OfferHealthQuery, 'status'> & PageQuery) => offerHealthQueries.page(q),
    { status: '', pageSize: PAGE_SIZE },
    { showTotal: false },
  );
  const { query, list, filter } = paged;

  // The keyword searches only the page just loaded; every change of it loads that page again.
  const rows = paged.rows && matchKeyword(paged.rows, keyword);
  // Counted over the matching rows of this page, so "已上架商品" can be lower than the server's total:
  // page 3 of 52 products gives 12.
  const counters = rows && offerCounters(rows);
  // The page moves only when the server's total shrinks below it, never for the matches of a keyword.
  const pagination = keyword ? { ...paged.pagination, total: rows?.length ?? 0 } : paged.pagination;

  // The keyword is no part of the query, so setting it loads nothing by itself; the explicit
  // refetch does. The rows at hand are filtered by the new text at once, without waiting for the
  // load.
  const changeKeyword = (text: string) => {
    setKeyword(text);
    void list.refetch();
  };

  // The list loads again after a refresh; the busy mark lasts until the refresh's own answer.
  const refresh = useAction(offerHealthMutations.refresh());
  // The count comes from the refresh's answer, not from the rows on screen, so it can exceed the
  // page.
  const handleRefresh = () =>
    void refresh.run(undefined, { onSuccess: (count) => void message.success(`已刷新 ${count} 个商品的 Offer 状态`) });

  // The fixed widths add up to 640; with the table's scroll width of 820 that leaves at least 180
  // for the column without one.
  const columns: TableColumnsType<OfferHealthItem> = [
    {
      title: '商品',
      key: 'product',
      width: 240,
      // Without an image the text starts at the left edge. A minWidth of 0 lets a flex child
      // become narrower than its content, so a long name wraps instead of pushing the column wide.
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {row.mainImage && (
            <Image
              src={row.mainImage}
              alt={row.productName ?? ''}
              width={40}
              height={40}
              preview={false}
              style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
            />
          )}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontWeight: 500, color: tokens.color.text, overflowWrap: 'anywhere' }}>{row.productName}</div>
            <div style={{ fontSize: 12, color: tokens.color.textSecondary }}>{orDash(row.spuCode)}</div>
          </div>
        </div>
      ),
    },
    {
      title: '店铺',
      key: 'store',
      width: 120,
      // The blank is written even when the country has no flag, so the cell then starts with it
      // rather than with the word "undefined".
      render: (_: unknown, row) => `${flagOf(row.country) ?? ''} ${orDash(row.storeName)}`,
    },
    {
      title: 'SKU 数',
      key: 'skus',
      width: 100,
      align: 'right',
      // 2 active of 3 gives "2/3", and 0 of 4 stays "0/4", since a zero is not a missing value.
      render: (_: unknown, row) => `${orDash(row.activeSkus)}/${orDash(row.totalSkus)}`,
    },
    {
      title: '上线状态',
      dataIndex: 'liveStatus',
      width: 100,
      render: (value: string) => <StatusTag map={LIVE_STATUS_MAP} value={value} fallback={unknownLive} />,
    },
    {
      // The rest of the width (260 and more in a wide window), so that the table fits the smallest
      // window without a sideways scroll and "详情" stays in view.
      title: '阻塞原因',
      dataIndex: 'offerIssues',
      // An empty array means nothing blocks the product; the length is read directly, so the value
      // must be an array.
      render: (issues: string[]) =>
        issues.length > 0 ? (
          <span style={{ fontSize: 12, color: tokens.color.danger }}>{issuesSummary(issues)}</span>
        ) : (
          <Tag color="success">无阻塞</Tag>
        ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      fixed: 'right',
      // Id and open are set together, so the dialog does not open with the id of an earlier row.
      render: (_: unknown, row) => (
        <Button
          type="link"
          size="small"
          style={{ padding: 0 }}
          onClick={() => setDetail({ productId: row.productId, open: true })}
        >
          详情
        </Button>
      ),
    },
  ];

  // Rows stay undefined after a failed first load, so the counters show "-" and the table takes
  // the failure from list instead of claiming that nothing is listed.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, flexWrap: 'wrap' }}>
        <PageHeader title="Offer 健康诊断" />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <Input
            allowClear
            aria-label="搜索商品名/SKU"
            placeholder="搜索商品名/SKU"
            prefix={<SearchOutlined style={{ color: tokens.color.textSecondary }} />}
            style={{ width: 200 }}
            value={keyword}
            onChange={(e) => changeKeyword(e.target.value)}
          />
          <Select<string>
            aria-label="上线状态筛选"
            style={{ width: 120 }}
            value={query.status}
            options={statusFilter}
            onChange={(status) => filter({ status })}
          />
          <Button icon={<ReloadOutlined />} loading={refresh.busy} onClick={handleRefresh}>
            批量刷新
          </Button>
        </div>
      </div>

      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', marginBottom: 16 }}>
        <Counter title="已上架商品" value={counters?.listed} />
        <Counter title="已上线" value={counters?.live} color={tokens.color.success} />
        <Counter title="未上线" value={counters?.notLive} color={tokens.color.danger} />
        <Counter title="有阻塞" value={counters?.blocked} color={tokens.color.warning} />
      </div>

      <QueryTable<OfferHealthItem>
        card
        state={list}
        rows={rows}
        empty={
          keyword ? (
            // A keyword searches the page shown only: nothing matching there is not "nothing listed".
            <EmptyState title="没有匹配的商品" description={`本页没有名称、SPU 编码或 SKU 包含“${keyword}”的商品`} />
          ) : (
            <EmptyState title="暂无已上架商品" />
          )
        }
        rowKey="productId"
        size="middle"
        columns={columns}
        scroll={{ x: 820 }}
        pagination={pagination}
      />

      <OfferDetailModal
        productId={detail.productId}
        open={detail.open}
        onClose={() => setDetail((d) => ({ ...d, open: false }))}
      />
    </div>
  );
}
