/*
 * Shows the product catalogue as a filtered, paged table and starts the actions on one or several
 * products. The toolbar passes changed filters to usePagedList, which supplies the query, the rows
 * and the pager for the table. Row actions and the batch button both end in openPublish, which
 * hands a list of ids to the one PublishModal on the page. The ticked rows are kept as ids in
 * their own state, which a successful batch delete or a finished publish empties.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { App, Button, Select, Space, Typography } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import {
  CloudUploadOutlined,
  DeleteOutlined,
  ImportOutlined,
  PlusOutlined,
  ReloadOutlined,
  SearchOutlined,
} from '@ant-design/icons';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { EmptyState } from '../../components/EmptyState';
import { KeywordSearch } from '../../components/KeywordSearch';
import { fmtFixed2, orDash } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { productMutations, productQueries, type ProductListRow } from '../../api/product';
import { segment, type PageQuery } from '../../api/request';
import { tokens } from '../../theme/tokens';
import { ProductRowActions } from './ProductRowActions';
import { ProductStatusTag } from './ProductStatusTag';
import { ProductThumb } from './ProductThumb';
import { PublishModal } from './PublishModal';
import { STATUS_OPTIONS } from './productStatus';

/**
 * The keyword is present from the start as an empty string, while an absent status means no filter
 * on it.
 */
interface ListFilters {
  keyword: string;
  status?: number;
}

/**
 * Builds the table columns. The page supplies onPublish, so a row can ask for the publish dialog
 * without knowing its state.
 */
function listColumns(onPublish: (productId: number) => void): ColumnsType<ProductListRow> {
  return [
    {
      title: '商品',
      key: 'product',
      width: 280,
      // The zero minWidth lets the text shrink inside the flex row, which the ellipsis needs to
      // take effect. A product without a name still gets a link, reading "-", so its detail page
      // stays reachable.
      render: (_, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <ProductThumb src={row.mainImage} alt={row.name ?? ''} />
          <div style={{ minWidth: 0 }}>
            <Typography.Text strong ellipsis={{ tooltip: row.name }} style={{ display: 'block', maxWidth: 200 }}>
              <Link to={`/product/${segment(row.id)}`}>{orDash(row.name)}</Link>
            </Typography.Text>
            <div style={{ fontSize: 12, color: tokens.color.textSecondary, marginTop: 2 }}>{orDash(row.spuCode)}</div>
          </div>
        </div>
      ),
    },
    { title: '品类', dataIndex: 'categoryName', width: 140, ellipsis: { showTitle: true }, render: orDash },
    { title: '品牌', dataIndex: 'brand', width: 100, ellipsis: { showTitle: true }, render: orDash },
    { title: 'SKU数', dataIndex: 'skuCount', width: 80, align: 'center', render: orDash },
    {
      title: '最低价 (AED)',
      dataIndex: 'minPrice',
      width: 110,
      align: 'right',
      // Compares with null and undefined instead of testing for truth, so a price of 0 is
      // formatted as a number and not shown as a dash. For example, 12.5 gives "12.50".
      render: (value: number | null | undefined) => (value === null || value === undefined ? '-' : fmtFixed2(value)),
    },
    { title: '总库存', dataIndex: 'totalStock', width: 90, align: 'right', render: orDash },
    {
      title: '状态',
      key: 'status',
      width: 120,
      render: (_, row) => <ProductStatusTag status={row.status} publishState={row.publishState} failReason={row.failReason} />,
    },
    {
      title: '操作',
      key: 'actions',
      width: 220,
      fixed: 'right',
      render: (_, row) => <ProductRowActions row={row} onPublish={onPublish} />,
    },
  ];
}

/** The catalogue ("/product/list"): search, filter, select, publish and delete products. */
export function ProductListPage() {
  // The message and modal come from antd's App context, so the page has to be rendered inside an
  // App component.
  const { message, modal } = App.useApp();
  const navigate = useNavigate();
  // The rows of the previous load stay while the next one loads and when it fails.
  const { query, list, rows, pagination, filter } = usePagedList(
    (q: ListFilters & PageQuery) => productQueries.page(q),
    { keyword: '' },
  );
  // Holds product ids, not rows, and they match the table's rowKey.
  const [selected, setSelected] = useState<number[]>([]);
  // Kept apart from the selection: publishing from a row passes that one id whatever is ticked,
  // and emptying the selection at the end does not change the ids under the open dialog.
  const [publishIds, setPublishIds] = useState<number[]>([]);
  const [publishOpen, setPublishOpen] = useState(false);
  const batchRemove = useAction(productMutations.batchRemove());

  // The count in the title and the ids sent come from the same render, so the user confirms
  // exactly the products that the request names.
  const confirmBatchDelete = () => {
    void modal.confirm({
      title: `确定删除选中的 ${selected.length} 个商品？`,
      okText: '删除',
      okButtonProps: { danger: true },
      cancelText: '取消',
      // The result of run is returned to antd, which keeps the dialog open while a returned
      // promise is pending.
      onOk: () =>
        batchRemove.run(selected, {
          // Cleared on success only, since the deleted ids no longer stand for rows. After a
          // refusal the ticks stay, so the user can adjust them and try again.
          onSuccess: () => {
            void message.success('批量删除成功');
            setSelected([]);
          },
        }),
    });
  };

  // Takes [id] from a row or the whole selection from the toolbar. The ids are set together with
  // the flag, so the dialog opens with the right products.
  const openPublish = (ids: number[]) => {
    setPublishIds(ids);
    setPublishOpen(true);
  };

  // The subtitle tells three cases apart: a dash when the first load failed, 0 while no data has
  // come yet, and otherwise the total of the query. Clearing the status select passes undefined to
  // filter, which removes that filter.
  return (
    <div>
      <PageHeader title="商品列表" subtitle={`共 ${list.firstFailed ? '-' : (list.data?.total ?? 0)} 个商品`} />
      <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' }}>
          <Space wrap>
            <KeywordSearch placeholder="名称 / SPU编码" onApply={(keyword) => filter({ keyword })} />
            <Select<number>
              aria-label="商品状态"
              style={{ width: 140 }}
              placeholder="商品状态"
              allowClear
              options={STATUS_OPTIONS}
              value={query.status}
              onChange={(status: number | undefined) => filter({ status })}
            />
            <Button icon={<ReloadOutlined />} onClick={() => void list.refetch()}>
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
            <Button icon={<ImportOutlined />} onClick={() => void navigate('/product/import')}>
              批量导入
            </Button>
            <Button type="primary" icon={<PlusOutlined />} onClick={() => void navigate('/product/new')}>
              新建商品
            </Button>
          </Space>
        </div>
      </SectionCard>
      <QueryTable<ProductListRow>
        state={list}
        rows={rows}
        empty={<EmptyState icon={<SearchOutlined />} title="暂无商品" description="新建商品或批量导入后会显示在这里" />}
        rowKey="id"
        columns={listColumns((id) => openPublish([id]))}
        scroll={{ x: 1100 }}
        rowSelection={{
          columnWidth: 40,
          selectedRowKeys: selected,
          // antd types the keys broadly, but with rowKey "id" they are the numeric product ids, so
          // the cast fits.
          onChange: (keys) => setSelected(keys as number[]),
        }}
        pagination={pagination}
      />
      <PublishModal
        open={publishOpen}
        productIds={publishIds}
        onClose={() => setPublishOpen(false)}
        onFinished={() => setSelected([])}
      />
    </div>
  );
}
