import { useState } from 'react';
import { Button, Input, InputNumber, Popconfirm, Table } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import type { Rule } from 'antd/es/form';
import { amountProblem } from '../../components/amount';
import { roundHalfAway } from '../../components/format';
import type { ProductSku } from '../../api/product';
import { emptySku } from './productForm';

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

type TextKey = 'skuCode' | 'skuName' | 'barcode';
type NumberKey = 'price' | 'costPrice' | 'stock';

/** A text column: emptied, it holds the empty text. */
interface TextColumn {
  title: string;
  width: number;
  text: TextKey;
  placeholder: string;
}

/** A number column: at least 0, rounded to its decimals; emptied, it holds 0 or loses its key. */
interface NumberColumn {
  title: string;
  width: number;
  number: NumberKey;
  /** The input's name, also in its field messages. */
  label: string;
  decimals: number;
  emptied: 0 | 'absent';
  /** An amount in AED, within the amount bounds. */
  amount?: true;
}

/** The input columns of the SKU table, in order. */
const INPUT_COLUMNS: (TextColumn | NumberColumn)[] = [
  { title: 'SKU编码', width: 180, text: 'skuCode', placeholder: '如 SKU-001-BLK' },
  { title: '规格名称', width: 140, text: 'skuName', placeholder: '如 黑色/L' },
  { title: '售价 (AED)', width: 130, number: 'price', label: '售价', decimals: 2, emptied: 0, amount: true },
  { title: '成本价', width: 120, number: 'costPrice', label: '成本价', decimals: 2, emptied: 'absent', amount: true },
  { title: '库存', width: 110, number: 'stock', label: '库存', decimals: 0, emptied: 0 },
  { title: '条码', width: 150, text: 'barcode', placeholder: '选填' },
];

const AMOUNT_COLUMNS = INPUT_COLUMNS.filter((column): column is NumberColumn => 'number' in column && column.amount === true);

const skuAmountProblem = (sku: ProductSku, { number, label }: NumberColumn) =>
  amountProblem(sku[number], { label, currency: 'AED' });

/** The rule of the SKU rows: every price within the amount bounds, told with its row. */
export const SKU_AMOUNT_RULE: Rule = {
  validator: (_, rows: ProductSku[] | undefined) => {
    for (const [index, sku] of (rows ?? []).entries()) {
      for (const column of AMOUNT_COLUMNS) {
        const problem = skuAmountProblem(sku, column);
        if (problem) return Promise.reject(new Error(`第 ${index + 1} 行${problem}`));
      }
    }
    return Promise.resolve();
  },
};

/** A number as the input takes it: at least 0, rounded to `decimals`; none when emptied. */
function cleanNumber(value: number | string | null, decimals: number): number | undefined {
  if (value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return undefined;
  return Math.max(0, roundHalfAway(n, decimals));
}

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
        setDraft(next);
        onChange(cleanNumber(next, decimals));
      }}
    />
  );
}

/** The row with `key` set to `next`; without a value the key goes (every other key stays). */
function withKey(row: ProductSku, key: TextKey | NumberKey, next: string | number | undefined): ProductSku {
  if (next !== undefined) return { ...row, [key]: next };
  const { [key]: _dropped, ...rest } = row;
  return rest;
}

/** The SKU rows of a product; each edit changes only that row and keeps all its other keys. */
export function SkuEditTable({ value, onChange }: SkuEditTableProps) {
  const rows = value ?? [];

  const set = (index: number, key: TextKey | NumberKey, next: string | number | undefined) =>
    onChange?.(rows.map((row, i) => (i === index ? withKey(row, key, next) : row)));
  const remove = (index: number) => onChange?.(rows.filter((_, i) => i !== index));

  const inputs: ColumnsType<SkuRowItem> = INPUT_COLUMNS.map((column) => {
    if ('text' in column) {
      const { text: key, placeholder } = column;
      return {
        title: column.title,
        key,
        width: column.width,
        render: (_, { sku, index }) => (
          <Input placeholder={placeholder} value={sku[key] ?? ''} onChange={(e) => set(index, key, e.target.value)} />
        ),
      };
    }
    const { number: key, label, decimals, emptied, amount } = column;
    return {
      title: column.title,
      key,
      width: column.width,
      render: (_, { sku, index }) => (
        <NumberCell
          label={label}
          decimals={decimals}
          value={sku[key]}
          invalid={amount && skuAmountProblem(sku, column) !== null}
          onChange={(next) => set(index, key, next ?? (emptied === 0 ? 0 : undefined))}
        />
      ),
    };
  });

  const columns: ColumnsType<SkuRowItem> = [
    ...inputs,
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
