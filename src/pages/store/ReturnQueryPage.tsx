import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { App, Button, Empty, Input, Table, Tag, type TableColumnsType } from 'antd';
import { HistoryOutlined, SearchOutlined } from '@ant-design/icons';
import {
  returnMutations,
  returnQueries,
  type ReturnHistoryRow,
  type ReturnLookup,
  type ReturnRecord,
} from '../../api/return';
import type { PageQuery } from '../../api/request';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { countryOf } from '../../components/countries';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { orDash } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { tableEmpty } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';


function marketText(code: string | null | undefined): string {
  if (!code) return '-';
  // Upper-case codes only carry a flag.
  return `${countryOf(code)?.flag ?? ''} ${code}`;
}

/** The columns of a return record, in the results and in the history. */
function recordColumns<T extends ReturnRecord>(): TableColumnsType<T> {
  return [
    { title: '市场', dataIndex: 'mpCode', width: 80, render: marketText },
    { title: '购买项编号', dataIndex: 'purchaseItemNr', width: 180, render: (value?: string | null) => orDash(value) },
    { title: '商家 SKU', dataIndex: 'partnerSku', width: 150, render: (value?: string | null) => orDash(value) },
    { title: '商家编码', dataIndex: 'merchantCode', width: 150, render: (value?: string | null) => orDash(value) },
    {
      title: '关联条码',
      key: 'references',
      render: (_: unknown, record) =>
        record.references.length > 0
          ? record.references.map((ref, i) => (
              <Tag key={i} color={ref.barcodeType === 'awb_nr' ? 'blue' : 'green'} style={{ marginBottom: 2 }}>
                {`${ref.barcodeType}: ${ref.barcode}`}
              </Tag>
            ))
          : '-',
    },
  ];
}

const resultColumns = recordColumns<ReturnRecord & { key: number }>();

const historyColumns: TableColumnsType<ReturnHistoryRow> = [
  ...recordColumns<ReturnHistoryRow>(),
  { title: '查询条码', dataIndex: 'barcode', width: 160 },
  // The time as the server sent it.
  { title: '查询时间', dataIndex: 'createdAt', width: 180, render: (value?: string | null) => orDash(value) },
];

interface HistoryTableProps {
  storeId: number;
  /** The history page: kept when the store changes and while the history is hidden. */
  page: number;
  onPage: (page: number) => void;
}

/** The lookups of one store, 10 a page: drawn anew for another store, so no row of the previous one stays. */
function HistoryTable({ storeId, page, onPage }: HistoryTableProps) {
  const history = usePagedList((query: PageQuery) => returnQueries.history({ ...query, storeId }), { page }, { showSizeChanger: false });
  const { pagination } = history;
  return (
    <SectionCard title="历史查询记录" bodyPadding="sm" style={{ marginTop: 16 }}>
      <QueryTable<ReturnHistoryRow>
        state={history.list}
        rows={history.rows}
        empty={<Empty description="暂无查询记录" />}
        rowKey="id"
        size="small"
        columns={historyColumns}
        scroll={{ x: 1060 }}
        pagination={{
          ...pagination,
          onChange: (next, size) => {
            pagination.onChange?.(next, size);
            onPage(next);
          },
        }}
      />
    </SectionCard>
  );
}

/** Looks up the returns of a barcode (AWB or RMS) for a bound store, with the store's lookup history. */
export function ReturnQueryPage() {
  const { message } = App.useApp();
  const choice = useBoundStoreChoice();
  const [barcode, setBarcode] = useState('');
  const [historyShown, setHistoryShown] = useState(false);
  const [historyPage, setHistoryPage] = useState(1);
  // The lookup writes the history on the server: an action whose answer the page shows.
  const lookup = useMutation(returnMutations.lookup());
  // The rows of the last answer stay while the next lookup of the same store runs.
  const [lastRows, setLastRows] = useState<ReturnRecord[] | undefined>(undefined);
  if (!lookup.isPending && lookup.data !== lastRows) setLastRows(lookup.data);
  const results = (lookup.isError ? [] : (lookup.data ?? lastRows ?? [])).map((record, key) => ({ ...record, key }));

  const run = (vars: ReturnLookup) =>
    lookup.mutate(vars, {
      onSuccess: (rows) => {
        if (rows.length === 0) void message.info('未找到与该条码关联的退货记录');
      },
    });
  const lookupState = {
    isError: lookup.isError,
    error: lookup.error,
    isFetching: lookup.isPending,
    refetch: () => lookup.variables && run(lookup.variables),
  };

  const handleSearch = () => {
    if (choice.storeId === null) return void message.warning('请选择店铺');
    const code = barcode.trim();
    if (!code) return void message.warning('请输入条码');
    run({ storeId: choice.storeId, barcode: code });
  };

  return (
    <BoundStoreGate choice={choice}>
      <div>
        <PageHeader
          title="退货查询"
          actions={[
            // The previous store's results go at once; its history is drawn anew for the new store.
            <BoundStoreSelect key="store" choice={choice} onChange={() => lookup.reset()} />,
            <Input
              key="barcode"
              allowClear
              aria-label="条码"
              placeholder="输入条码 (AWB / RMS barcode)"
              style={{ width: 260 }}
              value={barcode}
              onChange={(e) => setBarcode(e.target.value)}
              onPressEnter={handleSearch}
            />,
            <Button key="search" type="primary" icon={<SearchOutlined />} loading={lookup.isPending} onClick={handleSearch}>
              查询
            </Button>,
            <Button
              key="history"
              type={historyShown ? 'default' : 'dashed'}
              icon={<HistoryOutlined />}
              onClick={() => setHistoryShown((shown) => !shown)}
            >
              {historyShown ? '隐藏历史' : '查询历史'}
            </Button>,
          ]}
        />
        {!lookup.isIdle && (
          // A failed lookup counted nothing: its title carries no count.
          <SectionCard title={lookup.isError ? '查询结果' : `查询结果 (${results.length})`} bodyPadding="sm">
            <Table<ReturnRecord & { key: number }>
              size="small"
              loading={lookup.isPending}
              columns={resultColumns}
              dataSource={results}
              pagination={false}
              scroll={{ x: 900 }}
              locale={{
                emptyText: tableEmpty(lookupState, <Empty description="未找到退货记录" />),
              }}
            />
          </SectionCard>
        )}
        {lookup.isIdle && !historyShown && (
          <SectionCard>
            <EmptyState
              icon={<SearchOutlined />}
              title="输入条码查询退货记录"
              description="支持空运单号 (AWB) 与 RMS 条码；点击「查询历史」查看本店铺的历史查询记录"
            />
          </SectionCard>
        )}
        {historyShown && choice.storeId !== null && (
          <HistoryTable key={choice.storeId} storeId={choice.storeId} page={historyPage} onPage={setHistoryPage} />
        )}
      </div>
    </BoundStoreGate>
  );
}
