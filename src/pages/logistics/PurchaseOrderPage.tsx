/*
 * Lets the user pick a store, type an order number and see that order, a failure or a hint. Typed
 * text and submitted lookup are separate states: typing and changing the store touch only the
 * inputs, while handleSearch checks them and then sets the lookup that keys the query.
 * PurchaseOrderView draws the loaded order and settles one currency, which it hands to the columns
 * and the total alike.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Descriptions, Input, Table, Tag, Typography, type TableColumnsType } from 'antd';
import { SearchOutlined } from '@ant-design/icons';
import {
  poNumberProblem,
  purchaseOrderQueries,
  type PurchaseOrder,
  type PurchaseOrderLine,
  type PurchaseOrderLookup,
} from '../../api/purchaseOrder';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { fmtFixed2, orDash } from '../../components/format';
import { tokens } from '../../theme/tokens';

/** Tag colours of the purchase-order states; any other state is grey. */
const STATUS_COLOR: Record<string, string> = {
  PO_STATUS_PENDING: 'orange',
  PO_STATUS_RELEASED: 'green',
};

/** The state without its first "PO_STATUS_" ("-" when the order has none). */
function PurchaseOrderStatusTag({ status }: { status: string | null | undefined }) {
  // A state outside the colour map keeps its name but turns grey: "PO_STATUS_CLOSED" reads
  // "CLOSED". One without the prefix is shown unchanged.
  return <Tag color={(status && STATUS_COLOR[status]) || 'default'}>{status ? status.replace('PO_STATUS_', '') : '-'}</Tag>;
}

/** A currency text, a blank and the amount with two decimals, no grouping. */
const money = (currency: string, amount: number) => `${currency} ${fmtFixed2(amount)}`;

/**
 * Tests the type and not truthiness, so 0 counts as a value: a quantity of 0 gives a subtotal of
 * 0.00, not "-".
 */
const present = (value: number | null | undefined): value is number => typeof value === 'number';

/**
 * The summary row in PurchaseOrderView spans the first three of these four columns and puts the
 * total under the last, so adding or removing a column means changing its colSpan and index as
 * well.
 */
function lineColumns(currency: string): TableColumnsType<PurchaseOrderLine> {
  return [
    { title: 'Partner SKU', dataIndex: 'partnerSku', width: 200 },
    { title: '数量', dataIndex: 'qty', width: 100 },
    {
      title: '单价',
      key: 'unitCost',
      width: 120,
      render: (_: unknown, line) => (present(line.unitCost) ? money(currency, line.unitCost) : '-'),
    },
    {
      title: '小计',
      key: 'subtotal',
      width: 120,
      // Both factors must be there. A line with a cost of 4 and no quantity shows "-", though the
      // total counts it as 0.
      render: (_: unknown, line) =>
        present(line.qty) && present(line.unitCost) ? money(currency, line.qty * line.unitCost) : '-',
    },
  ];
}

function PurchaseOrderView({ order }: { order: PurchaseOrder }) {
  // The lines' costs and their total are written in one currency.
  const currency = order.poCurrency || 'USD';
  const lines = order.poLines;
  // Adds unrounded products and leaves rounding to money, so the total can differ from the sum of
  // the subtotals shown: two lines of 1 × 1.004 read 1.00 each, but their total 2.008 reads 2.01.
  const total = lines.reduce((sum, line) => sum + (line.qty ?? 0) * (line.unitCost ?? 0), 0);
  return (
    <>
      <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
        <Descriptions
          column={3}
          size="small"
          items={[
            { key: 'poNr', label: 'PO 编号', children: order.poNr },
            { key: 'status', label: '状态', children: <PurchaseOrderStatusTag status={order.poStatus} /> },
            { key: 'currency', label: '币种', children: orDash(order.poCurrency) },
            { key: 'merchant', label: '商家编码', children: orDash(order.merchantCode) },
            { key: 'warehouse', label: '仓库', children: orDash(order.warehouseCode) },
            { key: 'release', label: '发布日期', children: orDash(order.poReleaseDate) },
          ]}
        />
      </SectionCard>
      <SectionCard title={`订单明细 (${lines.length} 行)`} bodyPadding="sm">
        <Table<PurchaseOrderLine>
          rowKey="partnerSku"
          size="small"
          columns={lineColumns(currency)}
          dataSource={lines}
          pagination={false}
          summary={() => (
            <Table.Summary.Row>
              <Table.Summary.Cell index={0} colSpan={3}>
                <Typography.Text strong>合计</Typography.Text>
              </Table.Summary.Cell>
              <Table.Summary.Cell index={3}>
                <Typography.Text strong>{money(currency, total)}</Typography.Text>
              </Table.Summary.Cell>
            </Table.Summary.Row>
          )}
        />
      </SectionCard>
    </>
  );
}

/**
 * Gives the query a key while nothing has been asked yet. It is never fetched: the query is
 * disabled as long as lookup is null, and handleSearch refetches only when a lookup exists.
 */
const NO_LOOKUP: PurchaseOrderLookup = { storeId: 0, poNr: '' };

/** Looks up one purchase order of a bound store by its number and shows its head and lines. */
export function PurchaseOrderPage() {
  const { message } = App.useApp();
  const choice = useBoundStoreChoice();
  const [poNr, setPoNr] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  // The last accepted search, null before the first. Its store is compared with the third entry of
  // the previous query key to decide whether the old order may stay while loading, so that entry
  // has to remain the store id.
  const [lookup, setLookup] = useState<PurchaseOrderLookup | null>(null);

  // A lookup is its query: the same number of the same store asked again loads it again.
  const query = useQuery({
    ...purchaseOrderQueries.detail(lookup ?? NO_LOOKUP),
    enabled: lookup !== null,
    // The order shown stays while the next lookup of the same store runs.
    placeholderData: (previous, previousQuery) =>
      lookup && previousQuery?.queryKey[2] === lookup.storeId ? previous : undefined,
  });

  // Runs on Enter and on the button. The checks go from store to blank number to unusable number,
  // and a search that fails one leaves lookup alone, so the order shown stays.
  const handleSearch = () => {
    if (choice.storeId === null) return void message.warning('请选择店铺');
    const number = poNr.trim();
    if (!number) return void message.warning('请输入采购订单号');
    const problem = poNumberProblem(number);
    // Set before the return, so that null also clears an earlier message.
    setFieldError(problem);
    if (problem) return;
    // An equal lookup would give the same query key, and setting it again would not start a
    // request; hence the explicit refetch.
    if (lookup?.storeId === choice.storeId && lookup.poNr === number) void query.refetch();
    else setLookup({ storeId: choice.storeId, poNr: number });
  };

  // While a placeholder is in use this is the previous order. The markup below tests for an error
  // first, because a failed refetch keeps its earlier data and the old order would otherwise hide
  // the failure. With neither error nor order, the hint appears only once nothing is loading.
  const order = lookup ? query.data : undefined;

  return (
    <BoundStoreGate choice={choice} placeholder="没有已绑定凭证的店铺">
      <div>
        <PageHeader
          title="采购订单 (FBPO)"
          actions={[
            // The order shown stays until the next lookup asks the newly chosen store.
            <BoundStoreSelect key="store" choice={choice} />,
            <div key="number" style={{ position: 'relative' }}>
              <Input
                aria-label="PO 编号"
                placeholder="输入 PO 编号"
                style={{ width: 220 }}
                value={poNr}
                status={fieldError ? 'error' : undefined}
                aria-invalid={fieldError ? true : undefined}
                aria-describedby={fieldError ? 'po-number-error' : undefined}
                onChange={(e) => {
                  // Kept as typed; blanks are trimmed only in handleSearch.
                  setPoNr(e.target.value);
                  // The message belongs to the text that was refused, so any edit removes it.
                  setFieldError(null);
                }}
                onPressEnter={handleSearch}
              />
              {fieldError && (
                <div
                  id="po-number-error"
                  role="alert"
                  style={{ position: 'absolute', top: '100%', left: 0, marginTop: 2, fontSize: 12, color: tokens.color.danger, whiteSpace: 'nowrap' }}
                >
                  {fieldError}
                </div>
              )}
            </div>,
            <Button key="search" type="primary" icon={<SearchOutlined />} loading={query.isFetching} onClick={handleSearch}>
              查询
            </Button>,
          ]}
        />
        {lookup && query.isError ? (
          <SectionCard bodyPadding="sm">
            <QueryFailure of={query} title="查询失败" />
          </SectionCard>
        ) : order ? (
          <PurchaseOrderView order={order} />
        ) : (
          !query.isFetching && (
            <SectionCard>
              <EmptyState
                icon={<SearchOutlined />}
                title="输入 PO 编号查询采购订单"
                description="查询所选店铺在 Zirvo 的采购订单 (FBPO)，查看仓库、状态与订单明细"
              />
            </SectionCard>
          )
        )}
      </div>
    </BoundStoreGate>
  );
}
