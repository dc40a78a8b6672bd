/*
 * Shows the webhook destinations of one bound store in a table, with buttons to create one, to
 * sync the list and to switch a row on or off. One choice object is shared by the gate, the
 * selector and the page, and its storeId is handed down to the table and the create dialog.
 * Switching a row runs inside the table, while the sync and the dialog's open state belong to the
 * page. Table and dialog are mounted only once storeId is set and are keyed by it, so another
 * store starts them with fresh local state.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Tag, Typography, type TableColumnsType } from 'antd';
import { InfoCircleOutlined, PlusOutlined, ReloadOutlined } from '@ant-design/icons';
import { destinationMutations, destinationQueries, type EventDestination } from '../../api/destination';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { EmptyState } from '../../components/EmptyState';
import { orDash } from '../../components/format';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { useListSync } from '../../components/useListSync';
import { DestinationCreateModal } from './DestinationCreateModal';

const NOTICE =
  'Zirvo 事件通知通过 Webhook 将订单变更、退货等事件推送到你的服务器。每个项目最多 5 个目的地。 创建后 Zirvo 会向该 URL 发送 POST 请求，需确保服务器可在 5 秒内返回 2xx 响应。';

/**
 * Strict comparison keeps three states apart: true, false, and not known. Null or undefined gives
 * a dash instead of being shown as switched off.
 */
function activeTag(isActive: boolean | null | undefined) {
  if (isActive === true) return <Tag color="green">启用</Tag>;
  if (isActive === false) return <Tag color="default">停用</Tag>;
  return '-';
}

/**
 * The mutation comes in from the table as toggle, so the columns hold no state. The code passed to
 * busyFor has to be the same value the action is keyed by, or the spinner would not follow its
 * row.
 */
function columns(toggle: { run: (t: EventDestination) => void; busyFor: (code: string) => boolean }): TableColumnsType<EventDestination> {
  return [
    { title: '目的地编码', dataIndex: 'destinationCode', width: 180 },
    { title: '名称', dataIndex: 'destinationName', width: 150, render: (v?: string | null) => orDash(v) },
    {
      title: 'URL',
      dataIndex: 'url',
      ellipsis: true,
      // The column cuts long addresses off, so the title attribute keeps the full URL readable on
      // hover.
      render: (url: string) => (
        <Typography.Text style={{ fontSize: 12 }} title={url}>
          {url}
        </Typography.Text>
      ),
    },
    { title: '状态', dataIndex: 'isActive', width: 80, render: activeTag },
    {
      title: '订阅事件',
      dataIndex: 'eventTypes',
      // Needs an array, since null would fail on length. The event type doubles as the React key,
      // so it should occur once per row.
      render: (types: string[]) =>
        types.length > 0 ? (
          types.map((type) => (
            <Tag key={type} color="blue" style={{ marginBlock: 2 }}>
              {type}
            </Tag>
          ))
        ) : (
          <Tag color="default">未订阅</Tag>
        ),
    },
    {
      title: '凭证 Headers',
      dataIndex: 'credentialKeys',
      width: 160,
      // Names only: the server never sends a header's value back.
      render: (keys: string[]) => (keys.length > 0 ? keys.map((key) => <Tag key={key}>{key}</Tag>) : '-'),
    },
    {
      title: '操作',
      key: 'action',
      width: 100,
      // The label names the state a click leads to. A null isActive counts as off here, so the
      // button offers 启用 although the status column shows a dash.
      render: (_: unknown, row) => (
        <Button
          type="link"
          size="small"
          style={{ paddingInline: 0 }}
          loading={toggle.busyFor(row.destinationCode)}
          onClick={() => toggle.run(row)}
        >
          {row.isActive ? '停用' : '启用'}
        </Button>
      ),
    },
  ];
}

/** The destinations of one store: drawn anew for another store, so no row of the previous one stays. */
function DestinationTable({ storeId }: { storeId: number }) {
  const { message } = App.useApp();
  const list = useKeptData(useQuery(destinationQueries.list(storeId)));

  // A switch turns the destination to the other state; the list is loaded again after the answer.
  const toggle = useAction(destinationMutations.switchActive(), { keyOf: ({ destinationCode }) => destinationCode });
  // The target state is fixed before the request and used for both the payload and the message.
  // With isActive true it sends false and reports 已停用; with null it sends true and reports 已启用.
  const switchOver = (destination: EventDestination) => {
    const isActive = !destination.isActive;
    void toggle.run(
      { storeId, destinationCode: destination.destinationCode, isActive },
      { onSuccess: () => void message.success(isActive ? '已启用' : '已停用') },
    );
  };

  return (
    <QueryTable<EventDestination>
      state={list}
      rows={list.data}
      empty={<EmptyState size="compact" title="暂无目的地" description="点击「创建目的地」添加 Webhook，或「同步」从 Zirvo 拉取" />}
      rowKey="destinationCode"
      size="middle"
      columns={columns({ run: switchOver, busyFor: toggle.busyFor })}
      pagination={false}
    />
  );
}

/** The event-notification destinations (HTTPS webhooks) of a bound store. */
export function DestinationPage() {
  const { message } = App.useApp();
  const choice = useBoundStoreChoice();
  const [creating, setCreating] = useState(false);
  const storeId = choice.storeId;

  // The count in the message is the length of the list the sync answers with: three rows give 共 3
  // 个目的地.
  const sync = useListSync(destinationMutations.sync(), { done: (rows) => `同步完成，共 ${rows.length} 个目的地` });

  // The null checks narrow storeId to a number for the children and keep the sync button from
  // running without a store. The creating flag lives outside the keyed dialog, so a change of
  // store remounts the dialog but does not reset that flag.
  return (
    <BoundStoreGate choice={choice}>
      <div>
        <PageHeader
          title="事件通知目的地"
          actions={[
            <BoundStoreSelect key="store" choice={choice} />,
            <Button key="create" type="primary" icon={<PlusOutlined />} onClick={() => setCreating(true)}>
              创建目的地
            </Button>,
            <Button key="sync" icon={<ReloadOutlined />} loading={sync.busy} onClick={() => storeId !== null && void sync.run(storeId)}>
              同步
            </Button>,
          ]}
        />
        <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', color: '#374151', fontSize: 13, lineHeight: 1.7 }}>
            <InfoCircleOutlined style={{ color: '#2563eb', fontSize: 16, marginTop: 3 }} />
            <span>{NOTICE}</span>
          </div>
        </SectionCard>
        <SectionCard bodyPadding="sm">
          {storeId !== null && <DestinationTable key={storeId} storeId={storeId} />}
        </SectionCard>
        {storeId !== null && (
          <DestinationCreateModal
            key={storeId}
            open={creating}
            storeId={storeId}
            onClose={() => setCreating(false)}
            onCreated={() => {
              void message.success('目的地创建成功');
              setCreating(false);
            }}
          />
        )}
      </div>
    </BoundStoreGate>
  );
}
