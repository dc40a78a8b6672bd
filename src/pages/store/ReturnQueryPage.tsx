import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Empty, Input, Table, Tag, type TableColumnsType } from 'antd';
import { HistoryOutlined, SearchOutlined } from '@ant-design/icons';
import { returnQueries, type ReturnHistoryRow, type ReturnLookup, type ReturnRecord } from '../../api/return';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { countryOf } from '../../components/countries';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { useServerPagination } from '../../components/paging';
import { tableEmpty, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useLookupToasts } from '../../components/useLookupToasts';

const HISTORY_PAGE_SIZE = 10;

function marketText(code: string | null | undefined): string {
  if (!code) return '-';
  // Upper-case codes only carry a flag.
  return `${countryOf(code)?.flag ?? ''} ${code}`;
}

const orDash = (value: string | null | undefined) => value || '-';

/** The columns of a return record, in the results and in the history. */
function recordColumns<T extends ReturnRecord>(): TableColumnsType<T> {
  return [
    { title: '市场', dataIndex: 'mpCode', width: 80, render: marketText },
    { title: '购买项编号', dataIndex: 'purchaseItemNr', width: 180, render: orDash },
    { title: '商家 SKU', dataIndex: 'partnerSku', width: 150, render: orDash },
    { title: '商家编码', dataIndex: 'merchantCode', width: 150, render: orDash },
    {
      title: '关联条码',
      key: 'references',
      render: (_: unknown, record) =>
        record.references && record.references.length > 0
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
  { title: '查询时间', dataIndex: 'createdAt', width: 180, render: orDash },
];

/** The lookups of one store: drawn anew for another store, so no row of the previous one stays. */
function HistoryTable({ storeId, page, onPage }: { storeId: number; page: number; onPage: (page: number) => void }) {
  const history = useKeptData(useQuery(returnQueries.history({ storeId, page, pageSize: HISTORY_PAGE_SIZE })));
  const pagination = useServerPagination({ page, pageSize: HISTORY_PAGE_SIZE }, history, onPage, { showSizeChanger: false });
  return (
    <SectionCard title="历史查询记录" bodyPadding="sm" style={{ marginTop: 16 }}>
      <QueryTable<ReturnHistoryRow>
        state={history}
        rows={history.data?.records}
        empty={<Empty description="暂无查询记录" />}
        rowKey="id"
        size="small"
        columns={historyColumns}
        scroll={{ x: 1060 }}
        pagination={pagination}
      />
    </SectionCard>
  );
}

const NO_LOOKUP: ReturnLookup = { storeId: 0, barcode: '', run: 0 };

/** Looks up the returns of a barcode (AWB or RMS) for a bound store, with the store's lookup history. */
export function ReturnQueryPage() {
  const { message } = App.useApp();
  const choice = useBoundStoreChoice();
  const [barcode, setBarcode] = useState('');
  const [lookup, setLookup] = useState<ReturnLookup | null>(null);
  const [historyShown, setHistoryShown] = useState(false);
  const [historyPage, setHistoryPage] = useState(1);

  const query = useQuery({
    ...returnQueries.lookup(lookup ?? NO_LOOKUP),
    enabled: lookup !== null,
    // The rows shown stay while the next lookup of the same store runs.
    placeholderData: (previous, previousQuery) =>
      lookup && previousQuery?.queryKey[1] === lookup.storeId ? previous : undefined,
  });
  useLookupToasts(lookup, query, {
    nothingFound: (rows) => (rows.length === 0 ? '未找到与该条码关联的退货记录' : null),
    failure: '查询失败',
  });
  const results = (query.data ?? []).map((record, key) => ({ ...record, key }));

  const handleSearch = () => {
    if (choice.storeId === null) return void message.warning('请选择店铺');
    const code = barcode.trim();
    if (!code) return void message.warning('请输入条码');
    setLookup({ storeId: choice.storeId, barcode: code, run: (lookup?.run ?? 0) + 1 });
  };

  return (
    <BoundStoreGate choice={choice}>
      <div>
        <PageHeader
          title="退货查询"
          actions={[
            // The previous store's results go at once; its history is drawn anew for the new store.
            <BoundStoreSelect key="store" choice={choice} onChange={() => setLookup(null)} />,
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
            <Button key="search" type="primary" icon={<SearchOutlined />} loading={query.isFetching} onClick={handleSearch}>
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
        {lookup && (
          // A failed lookup counted nothing: its title carries no count.
          <SectionCard title={query.isError ? '查询结果' : `查询结果 (${results.length})`} bodyPadding="sm">
            <Table<ReturnRecord & { key: number }>
              size="small"
              loading={query.isFetching}
              columns={resultColumns}
              dataSource={results}
              pagination={false}
              scroll={{ x: 900 }}
              locale={{
                emptyText: tableEmpty(query, <Empty description="未找到退货记录" />),
              }}
            />
          </SectionCard>
        )}
        {!lookup && !historyShown && (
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
