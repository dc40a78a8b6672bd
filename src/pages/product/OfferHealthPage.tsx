import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Image, Input, Select, Table, Tag } from 'antd';
import type { TableColumnsType } from 'antd';
import { ReloadOutlined, SearchOutlined } from '@ant-design/icons';
import {
  offerHealthApi,
  offerHealthQueries,
  type CountryOffer,
  type OfferHealthItem,
  type OfferHealthQuery,
  type SkuOffer,
} from '../../api/offer';
import { CenteredModal } from '../../components/CenteredModal';
import { EmptyState } from '../../components/EmptyState';
import { FigureCard } from '../../components/FigureCard';
import { LoadFailure } from '../../components/LoadFailure';
import { PageHeader } from '../../components/PageHeader';
import { useServerPagination } from '../../components/paging';
import { SectionCard } from '../../components/SectionCard';
import { StatusTag } from '../../components/StatusTag';
import { flagOf } from '../../components/countries';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useLegacyAction } from '../../components/useLegacyAction';
import {
  countryOfferColor,
  issuesSummary,
  LIVE_STATUS_MAP,
  matchKeyword,
  offerCounters,
  statusFilter,
  unknownLive,
} from './offerHealthStatus';
import { useFailureToast } from '../../components/useFailureToast';

const GREY = '#6b7280';
const PAGE_SIZE = 20;

function countryOfferText(offer: CountryOffer): string {
  const price = offer.price === undefined || offer.price === null ? '' : ` (${offer.price})`;
  return `${flagOf(offer.countryCode) ?? offer.countryCode} ${offer.liveStatus}${price}`;
}

const SKU_OFFER_COLUMNS: TableColumnsType<SkuOffer> = [
  { title: 'Partner SKU', dataIndex: 'partnerSku', width: 160 },
  {
    title: '各国家 Offer',
    key: 'countries',
    render: (_: unknown, row) => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {row.countryOffers.map((offer, index) => (
          <Tag key={index} color={countryOfferColor(offer.liveStatus)} style={{ marginInlineEnd: 0 }}>
            {countryOfferText(offer)}
          </Tag>
        ))}
      </div>
    ),
  },
];

/** The offers of one product per SKU and country; only the product it was opened for is ever shown. */
function OfferDetailModal({ productId, open, onClose }: { productId: number | null; open: boolean; onClose: () => void }) {
  const detail = useQuery({
    ...offerHealthQueries.detail(productId ?? 0),
    enabled: open && productId !== null,
  });
  const data = detail.data;
  useFailureToast(detail, '加载详情失败');
  return (
    <CenteredModal open={open} onClose={onClose} title="Offer 详情" width={720}>
      {detail.isError ? (
        <LoadFailure
          title="加载详情失败"
          error={detail.error}
          onRetry={() => void detail.refetch()}
          retrying={detail.isFetching}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {data && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <Tag color={data.liveStatus === 'LIVE' ? 'success' : 'error'}>{data.liveStatus}</Tag>
              <span style={{ fontWeight: 500, color: '#0f172a' }}>{`${data.productName} (${data.spuCode})`}</span>
            </div>
          )}
          {data && data.offerIssues.length > 0 && (
            <SectionCard title="阻塞原因" bodyPadding="sm">
              <ul style={{ margin: 0, paddingLeft: 20 }}>
                {data.offerIssues.map((issue, index) => (
                  <li key={index} style={{ color: '#dc2626' }}>
                    {issue}
                  </li>
                ))}
              </ul>
            </SectionCard>
          )}
          <Table<SkuOffer>
            size="small"
            rowKey="partnerSku"
            pagination={false}
            loading={detail.isFetching}
            columns={SKU_OFFER_COLUMNS}
            dataSource={data?.skuOffers ?? []}
          />
        </div>
      )}
    </CenteredModal>
  );
}

function Counter({ title, value, color = '#0f172a' }: { title: string; value: number | undefined; color?: string }) {
  return <FigureCard title={title} value={value} color={color} strong style={{ flex: '1 1 180px' }} />;
}

/**
 * The offer health of the listed products: per product its live state, its
 * active SKUs and what blocks it, and per SKU and country the state and price
 * of each offer ("/product/offer-health").
 */
export function OfferHealthPage() {
  const { message } = App.useApp();
  const [query, setQuery] = useState<OfferHealthQuery>({ page: 1, pageSize: PAGE_SIZE, status: '' });
  const [keyword, setKeyword] = useState('');
  const [detail, setDetail] = useState<{ productId: number | null; open: boolean }>({ productId: null, open: false });
  const listQuery = useQuery(offerHealthQueries.page(query));
  const list = useKeptData(listQuery);
  useFailureToast(listQuery, '加载失败');

  // The keyword searches only the page just loaded; every change of it loads that page again.
  const rows = list.data ? matchKeyword(list.data.records, keyword) : undefined;
  const total = keyword ? (rows?.length ?? 0) : (list.data?.total ?? 0);
  const counters = rows && offerCounters(rows);
  // The page moves only when the server's total shrinks below it, never for the matches of a keyword.
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })), {
    total,
    showTotal: false,
  });

  const changeKeyword = (text: string) => {
    setKeyword(text);
    void listQuery.refetch();
  };

  const refresh = useLegacyAction(() => offerHealthApi.refresh(), {
    failure: '刷新失败',
    onSuccess: ({ data }) => {
      message.success(`已刷新 ${data} 个商品的 Offer 状态`);
      void listQuery.refetch();
    },
  });

  const columns: TableColumnsType<OfferHealthItem> = [
    {
      title: '商品',
      key: 'product',
      width: 240,
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {row.mainImage && (
            <Image
              src={row.mainImage}
              alt={row.productName}
              width={40}
              height={40}
              preview={false}
              style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
            />
          )}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontWeight: 500, color: '#0f172a', overflowWrap: 'anywhere' }}>{row.productName}</div>
            <div style={{ fontSize: 12, color: GREY }}>{row.spuCode || '-'}</div>
          </div>
        </div>
      ),
    },
    {
      title: '店铺',
      key: 'store',
      width: 120,
      render: (_: unknown, row) => `${flagOf(row.country) ?? ''} ${row.storeName || '-'}`,
    },
    {
      title: 'SKU 数',
      key: 'skus',
      width: 100,
      align: 'right',
      render: (_: unknown, row) => `${row.activeSkus}/${row.totalSkus}`,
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
      render: (issues: string[]) =>
        issues.length > 0 ? (
          <span style={{ fontSize: 12, color: '#dc2626' }}>{issuesSummary(issues)}</span>
        ) : (
          <Tag color="success">无阻塞</Tag>
        ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      fixed: 'right',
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


  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, flexWrap: 'wrap' }}>
        <PageHeader title="Offer 健康诊断" />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <Input
            allowClear
            aria-label="搜索商品名/SKU"
            placeholder="搜索商品名/SKU"
            prefix={<SearchOutlined style={{ color: GREY }} />}
            style={{ width: 200 }}
            value={keyword}
            onChange={(e) => changeKeyword(e.target.value)}
          />
          <Select<string>
            aria-label="上线状态筛选"
            style={{ width: 120 }}
            value={query.status}
            options={statusFilter}
            onChange={(status) => setQuery((q) => ({ ...q, status, page: 1 }))}
          />
          <Button icon={<ReloadOutlined />} loading={refresh.busy} onClick={() => void refresh.run()}>
            批量刷新
          </Button>
        </div>
      </div>

      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', marginBottom: 16 }}>
        <Counter title="已上架商品" value={counters?.listed} />
        <Counter title="已上线" value={counters?.live} color="#059669" />
        <Counter title="未上线" value={counters?.notLive} color="#dc2626" />
        <Counter title="有阻塞" value={counters?.blocked} color="#f59e0b" />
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
