import { useState } from 'react';
import { Button, Input, InputNumber, Popconfirm, Table } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import type { Rule } from 'antd/es/form';
import { amountProblem } from '../../components/amount';
import { roundHalfAway } from '../../components/format';
import type { ProductSku } from '../../api/product';

export interface SkuEditTableProps {
  value?: ProductSku[];
  onChange?: (rows: ProductSku[]) => void;
}

/** Rows are keyed by their position. */
interface SkuRowItem {
  key: number;
  index: number;
  sku: ProductSku;
}

/** A new row: empty code and name, price 0 and stock 0. */
export function emptySku(): ProductSku {
  return { skuCode: '', skuName: '', price: 0, stock: 0 };
}

/** A number as the input takes it: at least 0, rounded to `decimals`; none when emptied. */
function cleanNumber(value: number | string | null, decimals: number): number | undefined {
  if (value === null || value === '' || value === undefined) return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return undefined;
  return Math.max(0, roundHalfAway(n, decimals));
}

/** The amounts of a SKU row, with their names in the field messages; prices are in AED. */
const SKU_AMOUNTS = [
  { key: 'price', label: '售价' },
  { key: 'costPrice', label: '成本价' },
] as const;

const skuAmountProblem = (sku: ProductSku, key: 'price' | 'costPrice', label: string) =>
  amountProblem(sku[key], { label, currency: 'AED' });

/** The rule of the SKU rows: every price within the amount bounds, told with its row. */
export const SKU_AMOUNT_RULE: Rule = {
  validator: (_, rows: ProductSku[] | undefined) => {
    for (const [index, sku] of (rows ?? []).entries()) {
      for (const { key, label } of SKU_AMOUNTS) {
        const problem = skuAmountProblem(sku, key, label);
        if (problem) return Promise.reject(new Error(`第 ${index + 1} 行${problem}`));
      }
    }
    return Promise.resolve();
  },
};

interface NumberCellProps {
  label: string;
  decimals: number;
  value: number | null | undefined;
  /** Marks the input as refused (the message stands under the table). */
  invalid?: boolean;
  /** The cleaned number, or none when the input was emptied. */
  onChange: (value: number | undefined) => void;
}

/**
 * A number input of the table. While it has the focus it shows what is typed
 * (an emptied input stays empty instead of jumping to the row's 0); the row
 * always holds the cleaned number.
 */
function NumberCell({ label, decimals, value, invalid, onChange }: NumberCellProps) {
  const [draft, setDraft] = useState<number | null | undefined>(undefined);
  return (
    <InputNumber<number>
      aria-label={label}
      status={invalid ? 'error' : undefined}
      aria-invalid={invalid || undefined}
      style={{ width: '100%' }}
      min={0}
      precision={decimals}
      value={draft !== undefined ? draft : (value ?? null)}
      onFocus={() => setDraft(value ?? null)}
      onBlur={() => setDraft(undefined)}
      onChange={(next) => {
        setDraft(next ?? null);
        onChange(cleanNumber(next, decimals));
      }}
    />
  );
}

/** The SKU rows of a product; each edit changes only that row and keeps all its other keys. */
export function SkuEditTable({ value, onChange }: SkuEditTableProps) {
  const rows = value ?? [];

  const patch = (index: number, change: (row: ProductSku) => ProductSku) =>
    onChange?.(rows.map((row, i) => (i === index ? change(row) : row)));
  const setKey = (index: number, key: keyof ProductSku, next: unknown) =>
    patch(index, (row) => ({ ...row, [key]: next }));
  const remove = (index: number) => onChange?.(rows.filter((_, i) => i !== index));

  const columns: ColumnsType<SkuRowItem> = [
    {
      title: 'SKU编码',
      key: 'skuCode',
      width: 180,
      render: (_, { sku: row, index }) => (
        <Input
          placeholder="如 SKU-001-BLK"
          value={row.skuCode ?? ''}
          onChange={(e) => setKey(index, 'skuCode', e.target.value)}
        />
      ),
    },
    {
      title: '规格名称',
      key: 'skuName',
      width: 140,
      render: (_, { sku: row, index }) => (
        <Input
          placeholder="如 黑色/L"
          value={row.skuName ?? ''}
          onChange={(e) => setKey(index, 'skuName', e.target.value)}
        />
      ),
    },
    {
      title: '售价 (AED)',
      key: 'price',
      width: 130,
      render: (_, { sku: row, index }) => (
        <NumberCell
          label="售价"
          decimals={2}
          value={row.price}
          invalid={skuAmountProblem(row, 'price', '售价') !== null}
          onChange={(next) => setKey(index, 'price', next ?? 0)}
        />
      ),
    },
    {
      title: '成本价',
      key: 'costPrice',
      width: 120,
      render: (_, { sku: row, index }) => (
        <NumberCell
          label="成本价"
          decimals={2}
          value={row.costPrice}
          invalid={skuAmountProblem(row, 'costPrice', '成本价') !== null}
          onChange={(cost) =>
            patch(index, (current) => {
              if (cost !== undefined) return { ...current, costPrice: cost };
              const { costPrice: _dropped, ...rest } = current;
              return rest as ProductSku;
            })
          }
        />
      ),
    },
    {
      title: '库存',
      key: 'stock',
      width: 110,
      render: (_, { sku: row, index }) => (
        <NumberCell
          label="库存"
          decimals={0}
          value={row.stock}
          onChange={(next) => setKey(index, 'stock', next ?? 0)}
        />
      ),
    },
    {
      title: '条码',
      key: 'barcode',
      width: 150,
      render: (_, { sku: row, index }) => (
        <Input placeholder="选填" value={row.barcode ?? ''} onChange={(e) => setKey(index, 'barcode', e.target.value)} />
      ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 70,
      align: 'center',
      render: (_, { index }) => (
        <Popconfirm title="确定删除该 SKU？" okText="删除" okButtonProps={{ danger: true }} cancelText="取消" onConfirm={() => remove(index)}>
          <Button type="text" danger size="small" icon={<DeleteOutlined />} aria-label="删除 SKU" />
        </Popconfirm>
      ),
    },
  ];

  return (
    <div>
      <Table<SkuRowItem>
        size="small"
        columns={columns}
        dataSource={rows.map((sku, index) => ({ key: index, index, sku }))}
        pagination={false}
        scroll={{ x: 900 }}
      />
      <Button
        type="dashed"
        block
        icon={<PlusOutlined />}
        style={{ marginTop: 12 }}
        onClick={() => onChange?.([...rows, emptySku()])}
      >
        添加 SKU
      </Button>
    </div>
  );
}
