import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { App, Button, Popconfirm, Select, Space, Table, Typography } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import {
  CloudUploadOutlined,
  DeleteOutlined,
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
import { DEFAULT_PAGE_SIZE, serverPagination } from '../../components/paging';
import { errorMessage } from '../../api/request';
import { productApi, type ProductListRow } from '../../api/product';
import { publishApi, type ContentSyncResult } from '../../api/publish';
import { ProductStatusTag } from './ProductStatusTag';
import { ProductThumb } from './ProductThumb';
import { PublishModal } from './PublishModal';
import { isInReview, STATUS_OPTIONS } from './productStatus';

interface ListQuery {
  page: number;
  pageSize: number;
  keyword: string;
  status?: number;
}

const dash = (value: unknown) => (value === undefined || value === null ? '-' : String(value));

/** The toast of a content-state sync, by the state the marketplace reports. */
function syncToast(result: ContentSyncResult): { kind: 'success' | 'error' | 'info'; text: string } {
  if (result.publishState === 'LIVE') return { kind: 'success', text: '商品已通过四道关卡，成功上线' };
  if (result.publishState === 'QC_REJECTED') {
    const reasons = (result.qcReasons ?? []).join('; ');
    return { kind: 'error', text: `QC 驳回: ${reasons || '未提供原因'}` };
  }
  return {
    kind: 'info',
    text: `Zirvo 审核中: 完整度 ${dash(result.completeness)}% / 图片 ${dash(result.imageStatus)} / QC ${dash(result.qcStatus)}`,
  };
}

export function ProductListPage() {
  const { message, modal } = App.useApp();
  const navigate = useNavigate();
  const [query, setQuery] = useState<ListQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE, keyword: '' });
  const [rows, setRows] = useState<ProductListRow[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<number[]>([]);
  const [publishIds, setPublishIds] = useState<number[]>([]);
  const [publishOpen, setPublishOpen] = useState(false);
  const [syncingId, setSyncingId] = useState<number | null>(null);

  const fetchData = useCallback(
    async (q: ListQuery) => {
      setLoading(true);
      try {
        const res = await productApi.page(q);
        setRows(res.data?.records ?? []);
        setTotal(res.data?.total ?? 0);
      } catch (error) {
        message.error(errorMessage(error, '加载失败'));
      } finally {
        setLoading(false);
      }
    },
    [message],
  );

  useEffect(() => {
    void fetchData(query);
  }, [query, fetchData]);

  const reload = () => void fetchData(query);

  const applyKeyword = (keyword: string) => setQuery((q) => ({ ...q, keyword, page: 1 }));

  const handleSync = async (id: number) => {
    setSyncingId(id);
    try {
      const res = await publishApi.sync(id);
      const toast = syncToast(res.data ?? { publishState: '' });
      message[toast.kind](toast.text);
      reload();
    } catch (error) {
      message.error(errorMessage(error, '同步失败'));
    } finally {
      setSyncingId(null);
    }
  };

  const handleOffline = async (id: number) => {
    try {
      await publishApi.offline(id);
      message.success('已下架');
      reload();
    } catch (error) {
      message.error(errorMessage(error, '下架失败'));
    }
  };

  const handleDelete = async (id: number) => {
    try {
      await productApi.remove(id);
      message.success('删除成功');
      reload();
    } catch (error) {
      message.error(errorMessage(error, '删除失败'));
    }
  };

  const handleBatchDelete = async () => {
    try {
      await productApi.batchRemove(selected);
      message.success('批量删除成功');
      setSelected([]);
      reload();
    } catch (error) {
      message.error(errorMessage(error, '批量删除失败'));
    }
  };

  const confirmBatchDelete = () => {
    modal.confirm({
      title: `确定删除选中的 ${selected.length} 个商品？`,
      okText: '删除',
      okButtonProps: { danger: true },
      cancelText: '取消',
      onOk: () => handleBatchDelete(),
    });
  };

  const openPublish = (ids: number[]) => {
    setPublishIds(ids);
    setPublishOpen(true);
  };

  const columns: ColumnsType<ProductListRow> = [
    {
      title: '商品',
      key: 'product',
      width: 280,
      render: (_, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <ProductThumb src={row.mainImage} alt={row.name} />
          <div style={{ minWidth: 0 }}>
            {/* The name links to the product's detail page once that page has a route. */}
            <Typography.Text strong ellipsis={{ tooltip: row.name }} style={{ display: 'block', maxWidth: 200 }}>
              {row.name}
            </Typography.Text>
            <div style={{ fontSize: 12, color: '#9ca3af', marginTop: 2 }}>{row.spuCode}</div>
          </div>
        </div>
      ),
    },
    {
      title: '品类',
      dataIndex: 'categoryName',
      width: 140,
      ellipsis: { showTitle: true },
    },
    { title: '品牌', dataIndex: 'brand', width: 100, ellipsis: { showTitle: true } },
    { title: 'SKU数', dataIndex: 'skuCount', width: 80, align: 'center' },
    {
      title: '最低价 (AED)',
      dataIndex: 'minPrice',
      width: 110,
      align: 'right',
      render: (value: number | null | undefined) => (value === null || value === undefined ? '-' : fmtFixed2(value)),
    },
    { title: '总库存', dataIndex: 'totalStock', width: 90, align: 'right' },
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
                loading={syncingId === row.id}
                onClick={() => void handleSync(row.id)}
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
              <Popconfirm title="确定下架该商品？" okText="下架" cancelText="取消" onConfirm={() => handleOffline(row.id)}>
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
                onConfirm={() => handleDelete(row.id)}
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
      <PageHeader title="商品列表" subtitle={`共 ${total} 个商品`} />
      <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' }}>
          <Space wrap>
            <KeywordSearch placeholder="名称 / SPU编码" onApply={applyKeyword} />
            <Select<number>
              style={{ width: 140 }}
              placeholder="商品状态"
              allowClear
              options={STATUS_OPTIONS}
              value={query.status}
              onChange={(status) => setQuery((q) => ({ ...q, status: status ?? undefined, page: 1 }))}
            />
            <Button icon={<ReloadOutlined />} onClick={reload}>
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
            {/* "批量导入" joins here once the spreadsheet import page has a route. */}
            <Button type="primary" icon={<PlusOutlined />} onClick={() => navigate('/product/new')}>
              新建商品
            </Button>
          </Space>
        </div>
      </SectionCard>
      <Table<ProductListRow>
        rowKey="id"
        columns={columns}
        dataSource={rows}
        loading={loading}
        scroll={{ x: 1100 }}
        rowSelection={{
          columnWidth: 40,
          selectedRowKeys: selected,
          onChange: (keys) => setSelected(keys as number[]),
        }}
        pagination={serverPagination(query.page, query.pageSize, total, (page, pageSize) =>
          setQuery((q) => ({ ...q, page, pageSize })),
        )}
        locale={{
          emptyText: (
            <EmptyState icon={<SearchOutlined />} title="暂无商品" description="新建商品或批量导入后会显示在这里" />
          ),
        }}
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
