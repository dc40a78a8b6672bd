/*
 * Draws the finance part of an order: a small grid of totals above a table with one row per fee.
 * The fee rows alone decide whether it shows; without them a note takes its place, even if the
 * order has a net amount. A single list describes the amount columns, and `feeColumns` turns it
 * into antd columns that write their values in the finance currency.
 */
import { Descriptions, Table, type TableColumnsType } from 'antd';
import type { OrderDetail, OrderFee } from '../../api/order';
import { fmtAmount, fmtDateTime, orDash } from '../../components/format';
import { keyboardScrollable } from '../../components/scrollRegion';
import { OrderSectionTitle, sectionNote } from './OrderSectionTitle';

const RED = '#cf1322';

/** How an amount column draws: plain, a cost (red when negative), or the row's net amount in bold. */
type FeeTone = 'plain' | 'cost' | 'net';

/**
 * `amount` takes the whole fee and not a field name, so one column can combine several fields.
 * `tone` affects the drawing alone, never the value.
 */
interface FeeAmountColumn {
  key: string;
  title: string;
  width: number;
  amount: (fee: OrderFee) => number | null | undefined;
  tone: FeeTone;
}

/** The amount columns of the fee table, in their order. */
const FEE_AMOUNT_COLUMNS: readonly FeeAmountColumn[] = [
  { key: 'netProceeds', title: '售价', width: 90, amount: (fee) => fee.netProceeds, tone: 'plain' },
  { key: 'referralFee', title: '佣金', width: 88, amount: (fee) => fee.referralFee, tone: 'cost' },
  { key: 'fulfillmentFee', title: '履约费', width: 88, amount: (fee) => fee.fulfillmentFee, tone: 'cost' },
  { key: 'shippingCredits', title: '运费抵', width: 88, amount: (fee) => fee.shippingCredits, tone: 'cost' },
  // Other order fees and further amounts together, each 0 when absent.
  { key: 'other', title: '其他费用', width: 92, amount: (fee) => (fee.otherOrderFees ?? 0) + (fee.others ?? 0), tone: 'cost' },
  { key: 'orderSubsidies', title: '补贴', width: 84, amount: (fee) => fee.orderSubsidies, tone: 'cost' },
  { key: 'total', title: '净得', width: 96, amount: (fee) => fee.total, tone: 'net' },
];

type FeeRow = OrderFee & { key: string };

/**
 * The amount columns have no `dataIndex`, so their `render` ignores its first argument and
 * computes from the row.
 */
function feeColumns(currency: string | null | undefined): TableColumnsType<FeeRow> {
  return [
    { title: '结算日', dataIndex: 'reportDate', width: 96, render: (value?: string | null) => orDash(value) },
    ...FEE_AMOUNT_COLUMNS.map(({ key, title, width, amount, tone }) => ({
      key,
      title,
      width,
      align: 'right' as const,
      render: (_: unknown, fee: FeeRow) => {
        const value = amount(fee);
        const text = fmtAmount(value, currency);
        if (tone === 'net') return <strong>{text}</strong>;
        // A cost of -5.9 turns red, while 3 or 0 does not. A missing value counts as 0 for the
        // colour only; `fmtAmount` above still receives it as missing.
        const red = tone === 'cost' && (value ?? 0) < 0;
        return <span style={red ? { color: RED } : undefined}>{text}</span>;
      },
    })),
  ];
}

/** The finance reconciliation of the order: its totals and one row per fee line, in the finance currency. */
export function OrderFees({ detail }: { detail: OrderDetail }) {
  const currency = detail.financeCurrency;
  // The index keeps keys unique when fee lines share an item number or have none: two lines
  // without a number become `-0` and `-1`.
  const fees = detail.fees.map((fee, index) => ({ ...fee, key: `${fee.itemNr ?? ''}-${index}` }));
  return (
    <>
      <OrderSectionTitle>财务对账</OrderSectionTitle>
      {fees.length === 0 ? (
        <div style={sectionNote}>该订单暂无财务对账数据，同步财务报表后将自动回填</div>
      ) : (
        <>
          <Descriptions bordered size="small" layout="vertical" column={3} style={{ marginBottom: 12 }}>
            <Descriptions.Item label="净得">
              <strong>{fmtAmount(detail.netAmount, currency)}</strong>
            </Descriptions.Item>
            <Descriptions.Item label="费用合计">
              <span style={{ color: RED }}>{fmtAmount(detail.feeTotal, currency)}</span>
            </Descriptions.Item>
            <Descriptions.Item label="对账时间">{orDash(fmtDateTime(detail.financeSyncedAt))}</Descriptions.Item>
          </Descriptions>
          <Table<FeeRow>
            ref={keyboardScrollable}
            rowKey="key"
            size="small"
            pagination={false}
            columns={feeColumns(currency)}
            dataSource={fees}
            scroll={{ x: 720 }}
          />
        </>
      )}
    </>
  );
}
