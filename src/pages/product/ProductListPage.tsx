import { useState } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, Popconfirm, Select, Space, Typography } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import {
  CloudUploadOutlined,
  DeleteOutlined,
  ImportOutlined,
  PlusOutlined,
  ReloadOutlined,
  SearchOutlined,
  SyncOutlined,
} from '@ant-design/icons';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { EmptyState } from '../../components/EmptyState';
import { KeywordSearch } from '../../components/KeywordSearch';
import { fmtFixed2 } from '../../components/format';
import { DEFAULT_PAGE_SIZE, useServerPagination } from '../../components/paging';
import { sameQuery, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useLegacyAction } from '../../components/useLegacyAction';
import { productApi, productQueries, type ProductListRow } from '../../api/product';
import { segment } from '../../api/request';
import { publishApi, type ContentSyncResult } from '../../api/publish';
import { ProductStatusTag } from './ProductStatusTag';
import { ProductThumb } from './ProductThumb';
import { PublishModal } from './PublishModal';
import { isInReview, reviewOutcome, STATUS_OPTIONS } from './productStatus';
import { useFailureToast } from '../../components/useFailureToast';

interface ListQuery {
  page: number;
  pageSize: number;
  keyword: string;
  status?: number;
}

const dash = (value: unknown) => (value === undefined || value === null ? '-' : String(value));

/** A table cell: "-" for a field the row lacks (absent, null or empty). */
const cell = (value: unknown) => (value === '' ? '-' : dash(value));

/** The toast of a content-state sync, by the state the marketplace reports. */
function syncToast(result: ContentSyncResult | null): { kind: 'success' | 'error' | 'info'; text: string } {
  return (
    reviewOutcome(result) ?? {
      kind: 'info',
      text: `Zirvo 审核中: 完整度 ${dash(result?.completeness)}% / 图片 ${dash(result?.imageStatus)} / QC ${dash(result?.qcStatus)}`,
    }
  );
}

export function ProductListPage() {
  const { message, modal } = App.useApp();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [query, setQuery] = useState<ListQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE, keyword: '' });
  const [selected, setSelected] = useState<number[]>([]);
  const [publishIds, setPublishIds] = useState<number[]>([]);
  const [publishOpen, setPublishOpen] = useState(false);
  // The rows of the previous load stay while the next one loads and when it fails.
  const pageQuery = useQuery(productQueries.page(query));
  const list = useKeptData(pageQuery);
  useFailureToast(pageQuery, '加载失败');
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })));

  const reload = () => void queryClient.invalidateQueries({ queryKey: ['products', 'page'] });

  /** Every filter change starts again at page 1; the same search again loads again. */
  const setFilter = (patch: Partial<ListQuery>) => {
    const next = { ...query, ...patch, page: 1 };
    if (sameQuery(next, query)) list.retry();
    else setQuery(next);
  };

  const sync = useLegacyAction((id: number) => publishApi.sync(id), {
    failure: '同步失败',
    keyOf: (id) => id,
    onSuccess: ({ data }) => {
      const toast = syncToast(data);
      message[toast.kind](toast.text);
      reload();
    },
  });

  const offline = useLegacyAction((id: number) => publishApi.offline(id), {
    failure: '下架失败',
    onSuccess: () => {
      message.success('已下架');
      reload();
    },
  });

  const remove = useLegacyAction((id: number) => productApi.remove(id), {
    failure: '删除失败',
    onSuccess: () => {
      message.success('删除成功');
      reload();
    },
  });

  const batchRemove = useLegacyAction((ids: number[]) => productApi.batchRemove(ids), {
    failure: '批量删除失败',
    onSuccess: () => {
      message.success('批量删除成功');
      setSelected([]);
      reload();
    },
  });

  const confirmBatchDelete = () => {
    modal.confirm({
      title: `确定删除选中的 ${selected.length} 个商品？`,
      okText: '删除',
      okButtonProps: { danger: true },
      cancelText: '取消',
      onOk: () => batchRemove.run(selected),
    });
  };

  const openPublish = (ids: number[]) => {
    setPublishIds(ids);
    setPublishOpen(true);
  };

  const total = list.data?.total;

  const columns: ColumnsType<ProductListRow> = [
    {
      title: '商品',
      key: 'product',
      width: 280,
      render: (_, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <ProductThumb src={row.mainImage} alt={row.name} />
          <div style={{ minWidth: 0 }}>
            <Typography.Text strong ellipsis={{ tooltip: row.name }} style={{ display: 'block', maxWidth: 200 }}>
              <Link to={`/product/${segment(row.id)}`}>{cell(row.name)}</Link>
            </Typography.Text>
            <div style={{ fontSize: 12, color: '#6b7280', marginTop: 2 }}>{cell(row.spuCode)}</div>
          </div>
        </div>
      ),
    },
    {
      title: '品类',
      dataIndex: 'categoryName',
      width: 140,
      ellipsis: { showTitle: true },
      render: cell,
    },
    {
      title: '品牌',
      dataIndex: 'brand',
      width: 100,
      ellipsis: { showTitle: true },
      render: cell,
    },
    { title: 'SKU数', dataIndex: 'skuCount', width: 80, align: 'center', render: cell },
    {
      title: '最低价 (AED)',
      dataIndex: 'minPrice',
      width: 110,
      align: 'right',
      render: (value: number | null | undefined) => (value === null || value === undefined ? '-' : fmtFixed2(value)),
    },
    { title: '总库存', dataIndex: 'totalStock', width: 90, align: 'right', render: cell },
    {
      title: '状态',
      key: 'status',
      width: 120,
      render: (_, row) => (
        <ProductStatusTag status={row.status} publishState={row.publishState} failReason={row.failReason} />
      ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 220,
      fixed: 'right',
      render: (_, row) => {
        const inReview = isInReview(row.publishState);
        return (
          <Space size={[2, 0]} wrap>
            {inReview && (
              <Button
                type="link"
                size="small"
                icon={<SyncOutlined />}
                loading={sync.busyFor(row.id)}
                onClick={() => void sync.run(row.id)}
              >
                同步状态
              </Button>
            )}
            {!inReview && [0, 2, 3].includes(row.status) && (
              <Button type="link" size="small" onClick={() => openPublish([row.id])}>
                上架
              </Button>
            )}
            {row.status === 1 && (
              <Popconfirm title="确定下架该商品？" okText="下架" cancelText="取消" onConfirm={() => offline.run(row.id)}>
                <Button type="link" size="small">
                  下架
                </Button>
              </Popconfirm>
            )}
            <Button type="link" size="small" onClick={() => navigate(`/product/${row.id}/edit`)}>
              编辑
            </Button>
            {row.status === 1 ? (
              <Button type="link" size="small" danger disabled>
                删除
              </Button>
            ) : (
              <Popconfirm
                title="确定删除该商品？"
                okText="删除"
                okButtonProps={{ danger: true }}
                cancelText="取消"
                onConfirm={() => remove.run(row.id)}
              >
                <Button type="link" size="small" danger>
                  删除
                </Button>
              </Popconfirm>
            )}
          </Space>
        );
      },
    },
  ];

  return (
    <div>
      <PageHeader title="商品列表" subtitle={`共 ${list.firstFailed ? '-' : (total ?? 0)} 个商品`} />
      <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' }}>
          <Space wrap>
            <KeywordSearch placeholder="名称 / SPU编码" onApply={(keyword) => setFilter({ keyword })} />
            <Select<number>
              aria-label="商品状态"
              style={{ width: 140 }}
              placeholder="商品状态"
              allowClear
              options={STATUS_OPTIONS}
              value={query.status}
              onChange={(status) => setFilter({ status: status ?? undefined })}
            />
            <Button icon={<ReloadOutlined />} onClick={list.retry}>
              刷新
            </Button>
          </Space>
          <Space wrap>
            {selected.length > 0 && (
              <>
                <Button icon={<CloudUploadOutlined />} onClick={() => openPublish(selected)}>
                  {`批量上架 (${selected.length})`}
                </Button>
                <Button danger icon={<DeleteOutlined />} onClick={confirmBatchDelete}>
                  批量删除
                </Button>
              </>
            )}
            <Button icon={<ImportOutlined />} onClick={() => navigate('/product/import')}>
              批量导入
            </Button>
            <Button type="primary" icon={<PlusOutlined />} onClick={() => navigate('/product/new')}>
              新建商品
            </Button>
          </Space>
        </div>
      </SectionCard>
      <QueryTable<ProductListRow>
        state={list}
        rows={list.data?.records}
        empty={<EmptyState icon={<SearchOutlined />} title="暂无商品" description="新建商品或批量导入后会显示在这里" />}
        rowKey="id"
        columns={columns}
        scroll={{ x: 1100 }}
        rowSelection={{
          columnWidth: 40,
          selectedRowKeys: selected,
          onChange: (keys) => setSelected(keys as number[]),
        }}
        pagination={pagination}
      />
      <PublishModal
        open={publishOpen}
        productIds={publishIds}
        onClose={() => setPublishOpen(false)}
        onFinished={() => {
          setSelected([]);
          reload();
        }}
      />
    </div>
  );
}
