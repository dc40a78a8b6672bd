/*
 * Renders a two-tab page that works on one chosen store: it pushes the dimensions of typed SKU
 * ids, and it sets or looks up transfer prices in USD. The store picked in the header is shared by
 * the three handlers, which check the store first, then their input, and stop at the first problem
 * with a warning. An answer is kept together with the id of the store it was asked for, and what
 * is drawn is derived from that pair and the present choice. Setting a price leaves rows already
 * looked up as they were.
 */
import { useState } from 'react';
import { Alert, App, Button, Form, Input, Space, Table, Tabs, Tag, type TableColumnsType } from 'antd';
import { SaveOutlined, SearchOutlined, ShopOutlined, SyncOutlined } from '@ant-design/icons';
import {
  globalPricingMutations,
  type DimensionSyncOutcome,
  type DimensionSyncResult,
  type TransferPrice,
} from '../../api/globalPricing';
import { amountRule } from '../../components/amount';
import { AmountInput } from '../../components/AmountInput';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { fmtUsd, orDash } from '../../components/format';
import { useAction } from '../../components/useAction';
import { listEntries, skuIds } from './listInput';

/** The inputs of setting one transfer price. */
interface PriceForm {
  /**
   * Text as typed, not yet trimmed; undefined while the field is untouched or after a reset.
   */
  partnerSku?: string;
  /**
   * Both undefined and null mean that no amount was given; 0 is an amount.
   */
  transferPriceUsd?: number | null;
  msrpUsd?: number | null;
}

/** What a tool last answered, and for which store: shown only while that store is chosen. */
interface ForStore<T> {
  /**
   * The store the request was sent for, which may differ from the one chosen when the answer
   * arrives.
   */
  storeId: number;
  value: T;
}

/**
 * Kept outside the component so that the table gets the same column array at every render.
 */
const syncColumns: TableColumnsType<DimensionSyncOutcome> = [
  { title: 'SKU', dataIndex: 'partnerSku', width: 200 },
  {
    title: '状态',
    dataIndex: 'success',
    width: 100,
    render: (success: boolean) => (success ? <Tag color="green">成功</Tag> : <Tag color="red">失败</Tag>),
  },
  { title: '信息', dataIndex: 'message', render: (value?: string | null) => orDash(value) },
];

/**
 * Either amount may be missing in a looked-up record, so both cells accept null and undefined.
 */
const priceColumns: TableColumnsType<TransferPrice> = [
  { title: 'SKU', dataIndex: 'partnerSku', width: 200 },
  { title: 'Transfer Price (USD)', dataIndex: 'transferPriceUsd', width: 180, render: (v?: number | null) => fmtUsd(v) },
  { title: 'MSRP (USD)', dataIndex: 'msrpUsd', width: 160, render: (v?: number | null) => fmtUsd(v) },
  {
    title: '状态',
    dataIndex: 'isActive',
    // The state comes from the looked-up record; the prices this page sends are marked active.
    render: (active: boolean) => (active ? <Tag color="green">Active</Tag> : <Tag>Inactive</Tag>),
  },
];

export function GlobalPricingPage() {
  // The toasts come from antd's App context, so the page has to be rendered below an App element.
  const { message } = App.useApp();
  // One choice object feeds both the gate around the page and the select in its header, so the two
  // agree on the store. The id is null while no store is chosen.
  const choice = useBoundStoreChoice();
  const storeId = choice.storeId;

  // The text stays as typed and is parsed when the button is pressed, so a refused list can be
  // corrected in place.
  const [idText, setIdText] = useState('');
  const [syncResult, setSyncResult] = useState<ForStore<DimensionSyncResult> | null>(null);
  // The form instance lives in the page because the submit handler reads, validates and resets it
  // from outside the form element.
  const [priceForm] = Form.useForm<PriceForm>();
  const [queryText, setQueryText] = useState('');
  const [queryRows, setQueryRows] = useState<ForStore<TransferPrice[]> | null>(null);

  // Answers for a store that is no longer chosen are not shown.
  const shownResult = syncResult && syncResult.storeId === storeId ? syncResult.value : null;
  // If rows are asked for store 11 and store 12 is chosen before they arrive, the ids differ and
  // the list is empty. An empty answer and no query at all look the same here: no table.
  const shownRows = queryRows && queryRows.storeId === storeId ? queryRows.value : [];

  // Three separate actions, so that the busy flag of one puts the spinner on its own button and
  // not on the others.
  const sync = useAction(globalPricingMutations.syncDimensions());
  const upsert = useAction(globalPricingMutations.upsertTransferPrice());
  const lookup = useAction(globalPricingMutations.queryTransferPrice());

  // Invalid entries are reported before the empty check, so a text made up of bad entries is
  // answered with those entries and not with a request to type something.
  const handleSyncDimensions = () => {
    // The void drops what the toast call returns, so the warning and the early exit fit in one
    // statement.
    if (storeId === null) return void message.warning('请选择店铺');
    const { ids, invalid } = skuIds(idText);
    // One bad entry stops the whole sync: the valid ids beside it are not sent either.
    if (invalid.length > 0) return void message.warning(`SKU ID 须为正整数，请修改：${invalid.join('、')}`);
    if (ids.length === 0) return void message.warning('请输入 SKU ID');
    void sync.run(
      { storeId, skuIds: ids },
      {
        // An answer without data clears the last result and shows no success toast.
        onSuccess: (data) => {
          // This store id belongs to the render in which the button was pressed. The check in
          // shownResult relies on that.
          setSyncResult(data ? { storeId, value: data } : null);
          // A partly failed sync also ends here, with both counts in the toast; which SKU failed
          // and why is in the table.
          if (data) void message.success(`同步完成: 成功 ${data.successCount} / 失败 ${data.failCount}`);
        },
      },
    );
  };

  // Checks the raw values first, then runs the field rules, then sends. The name and the need for
  // at least one amount are checked here because the form has no rule for them.
  const handleSetTransferPrice = async () => {
    if (storeId === null) return void message.warning('请选择店铺');
    // Reads the fields without running their rules. The defaults replace undefined only, but a
    // cleared amount that is already null stays null, so one comparison with null covers both.
    const { partnerSku = '', transferPriceUsd = null, msrpUsd = null } = priceForm.getFieldsValue();
    // The trimmed text is what gets sent; a name of blanks only becomes empty and is refused.
    const sku = partnerSku.trim();
    if (!sku) return void message.warning('请输入 Partner SKU');
    // The record replaces the stored one: without an amount it would wipe the stored prices.
    if (transferPriceUsd === null && msrpUsd === null) return void message.warning('请输入 Transfer Price 或 MSRP');
    // An amount out of bounds or with too many decimals is refused at its field.
    try {
      // Rejects when a rule fails, after the messages have been put at the fields. The caller
      // discards this handler's promise, so the rejection has to be caught here.
      await priceForm.validateFields();
    } catch {
      return;
    }
    // Every price set from this form is sent as active.
    const price: TransferPrice = { partnerSku: sku, isActive: true };
    // A missing amount is left out of the record instead of being sent as null. With 19.99 and no
    // MSRP the record holds partnerSku, isActive and transferPriceUsd.
    if (transferPriceUsd !== null) price.transferPriceUsd = transferPriceUsd;
    if (msrpUsd !== null) price.msrpUsd = msrpUsd;
    void upsert.run(
      { storeId, prices: [price] },
      {
        // The form is cleared on success only, so the values are still there for another try after
        // a failure.
        onSuccess: () => {
          void message.success('Transfer Price 设置成功');
          priceForm.resetFields();
        },
      },
    );
  };

  // Partner SKUs are free text, so unlike the id list there is no check for invalid entries, only
  // for an empty list.
  const handleQueryTransferPrice = () => {
    if (storeId === null) return void message.warning('请选择店铺');
    const skus = listEntries(queryText);
    if (skus.length === 0) return void message.warning('请输入 SKU');
    // The rows replace those of the last lookup, even when the answer is an empty list, which
    // hides the table.
    void lookup.run({ storeId, partnerSkus: skus }, { onSuccess: (items) => setQueryRows({ storeId, value: items }) });
  };

  // The typed text and the results are state of the page, not of the tab, so changing tabs does
  // not lose them.
  const dimensionsTab = (
    <SectionCard>
      <Alert
        type="info"
        showIcon
        style={{ marginBottom: 16 }}
        title="管理 SKU 的尺寸 (cm)、重量 (kg)、HS 编码，用于跨境定价。输入 SKU ID 列表后同步到 Zirvo。"
      />
      <Input.TextArea
        rows={4}
        aria-label="SKU ID"
        placeholder="输入 SKU ID（每行一个或逗号分隔）"
        value={idText}
        onChange={(e) => setIdText(e.target.value)}
      />
      <Button
        type="primary"
        icon={<SyncOutlined />}
        loading={sync.busy}
        style={{ marginTop: 12 }}
        onClick={handleSyncDimensions}
      >
        同步维度到 Zirvo
      </Button>
      {shownResult && (
        <Table<DimensionSyncOutcome>
          style={{ marginTop: 16 }}
          rowKey="partnerSku"
          size="small"
          columns={syncColumns}
          dataSource={shownResult.results}
          pagination={false}
        />
      )}
    </SectionCard>
  );

  const transferTab = (
    <Space orientation="vertical" size={16} style={{ width: '100%' }}>
      <SectionCard title="设置 Transfer Price">
        <Form<PriceForm> form={priceForm} layout="inline" style={{ rowGap: 8 }}>
          <Form.Item name="partnerSku">
            <Input aria-label="Partner SKU" placeholder="Partner SKU" style={{ width: 220 }} />
          </Form.Item>
          <Form.Item name="transferPriceUsd" rules={[amountRule({ label: 'Transfer Price ', currency: 'USD' })]}>
            <AmountInput aria-label="Transfer Price (USD)" placeholder="Transfer Price (USD)" style={{ width: 200 }} />
          </Form.Item>
          <Form.Item name="msrpUsd" rules={[amountRule({ label: 'MSRP ', currency: 'USD' })]}>
            <AmountInput aria-label="MSRP (USD)" placeholder="MSRP (USD)" style={{ width: 200 }} />
          </Form.Item>
          <Form.Item>
            <Button type="primary" icon={<SaveOutlined />} loading={upsert.busy} onClick={() => void handleSetTransferPrice()}>
              设置
            </Button>
          </Form.Item>
        </Form>
      </SectionCard>
      <SectionCard title="查询 Transfer Price">
        <Input.TextArea
          rows={3}
          aria-label="Partner SKU 列表"
          placeholder="输入 Partner SKU（每行一个或逗号分隔）"
          value={queryText}
          onChange={(e) => setQueryText(e.target.value)}
        />
        <Button icon={<SearchOutlined />} loading={lookup.busy} style={{ marginTop: 12 }} onClick={handleQueryTransferPrice}>
          查询
        </Button>
        {shownRows.length > 0 && (
          <Table<TransferPrice>
            style={{ marginTop: 16 }}
            rowKey="partnerSku"
            size="small"
            columns={priceColumns}
            dataSource={shownRows}
            pagination={false}
          />
        )}
      </SectionCard>
    </Space>
  );

  return (
    <BoundStoreGate choice={choice} placeholder="没有已绑定凭证的店铺" icon={<ShopOutlined />}>
      <div>
        <PageHeader
          title="跨境商品 & Transfer Price"
          actions={[
            <BoundStoreSelect
              key="store"
              choice={choice}
              width={220}
              onChange={() => {
                // The previous store's results go at once.
                setSyncResult(null);
                // Clearing removes answers that are already here, so they do not reappear when the
                // user returns to the earlier store. An answer still under way is covered by the
                // store check above.
                setQueryRows(null);
              }}
            />,
          ]}
        />
        <Tabs
          defaultActiveKey="dimensions"
          items={[
            { key: 'dimensions', label: '商品维度管理', children: dimensionsTab },
            { key: 'transfer-price', label: 'Transfer Price', children: transferTab },
          ]}
        />
      </div>
    </BoundStoreGate>
  );
}
