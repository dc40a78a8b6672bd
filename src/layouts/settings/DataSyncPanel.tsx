import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Select, Switch, Tooltip } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import { ReloadOutlined, SyncOutlined } from '@ant-design/icons';
import { syncSettingsMutations, syncSettingsQueries, type SyncSetting, type SyncSettingChange } from '../../api/syncSettings';
import { fmtDateTime } from '../../components/format';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { StatusTag, type TagSpec, type TagTable } from '../../components/StatusTag';
import { useAction } from '../../components/useAction';
import { PanelTitle } from './PanelTitle';
import { tokens } from '../../theme/tokens';

/** How often an item runs by itself, in minutes. */
export const INTERVAL_OPTIONS: { value: number; label: string }[] = [
  { value: 15, label: '每 15 分钟' },
  { value: 30, label: '每 30 分钟' },
  { value: 60, label: '每 1 小时' },
  { value: 120, label: '每 2 小时' },
  { value: 240, label: '每 4 小时' },
];

const POLL_INTERVAL_MS = 2000;

const NOTICE =
  '基于 Zirvo 官方 API 定时把店铺数据同步到本地。开关开启后, 后台按所选频率自动执行; 商品/价格/库存同步会用 Zirvo 侧数据覆盖本地对应字段。';

/** Tags of a sync run; a running item shows "RUNNING" whatever its last outcome. */
const SYNC_RUN_TAGS: TagTable = {
  RUNNING: { color: 'processing', text: '同步中' },
  SUCCESS: { color: 'success', text: '成功' },
  FAILED: { color: 'error', text: '失败' },
};

const NOT_RUN: TagSpec = { color: 'default', text: '未执行' };

function isSyncRunning(item: SyncSetting): boolean {
  return item.running === true || item.lastStatus === 'RUNNING';
}

/** The key of `SYNC_RUN_TAGS` that an item shows. */
function syncTagKey(item: SyncSetting): string | null {
  return isSyncRunning(item) ? 'RUNNING' : (item.lastStatus ?? null);
}

function SyncRunTag({ item }: { item: SyncSetting }) {
  return <StatusTag map={SYNC_RUN_TAGS} value={syncTagKey(item)} fallback={() => NOT_RUN} />;
}

/**
 * The user's scheduled synchronisation items. While an item runs after the
 * panel was built or a run was started, the list is asked again every 2000 ms,
 * each time only after the previous answer; the first answer without a running
 * item, a failed load, or discarding the panel ends that.
 */
export function DataSyncPanel() {
  const { message } = App.useApp();
  // Watching starts with the first load; "刷新" alone does not start it.
  const [polling, setPolling] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const query = useQuery({
    ...syncSettingsQueries.list(),
    refetchInterval: (q) =>
      polling && q.state.status === 'success' && (q.state.data ?? []).some(isSyncRunning) ? POLL_INTERVAL_MS : false,
  });
  const list = useKeptData(query);
  const items = list.data ?? [];
  if (polling && !query.isFetching && (query.isError || (query.isSuccess && !items.some(isSyncRunning)))) {
    setPolling(false);
  }

  /** "刷新": loads with the busy mark; it does not start watching. */
  const refresh = async () => {
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  };

  // Either action reloads the list without the table's busy mark (the rows change, nothing else),
  // also when it failed: a refused or failed change shows why, and the row goes back to what the server holds.
  const save = useAction(syncSettingsMutations.update(), { keyOf: ({ syncType }) => syncType });
  const runNow = useAction(syncSettingsMutations.runNow(), { keyOf: (syncType) => syncType });

  const change = (item: SyncSetting, next: SyncSettingChange, done: string) =>
    void save.run({ syncType: item.syncType, change: next }, { onSuccess: () => void message.success(done) });

  const handleToggle = (item: SyncSetting, enabled: boolean) =>
    change(item, { enabled }, `${enabled ? '已开启' : '已关闭'}${item.syncName}`);

  const handleInterval = (item: SyncSetting, intervalMinutes: number) =>
    change(item, { intervalMinutes }, '同步频率已保存');

  // The reload has started before the watch looks at it. A run that failed on its way (a time-out)
  // may still have started on the server, so it is watched too.
  const handleRunNow = (item: SyncSetting) =>
    void runNow.run(item.syncType, {
      onSuccess: () => {
        void message.info(`${item.syncName}已触发, 正在后台执行...`);
        setPolling(true);
      },
      onError: () => setPolling(true),
    });

  const columns: ColumnsType<SyncSetting> = [
    {
      title: '同步项',
      key: 'name',
      width: 240,
      fixed: 'left',
      render: (_, item) => (
        <div>
          <div style={{ fontWeight: 500, color: tokens.color.text }}>{item.syncName}</div>
          <div style={{ marginTop: 2, fontSize: 12, color: tokens.color.textSecondary }}>{item.apiSource}</div>
        </div>
      ),
    },
    {
      title: '自动同步',
      key: 'enabled',
      width: 100,
      render: (_, item) => (
        <Switch
          checked={item.enabled}
          loading={save.busyFor(item.syncType)}
          aria-label={`自动同步 ${item.syncName}`}
          onChange={(checked) => handleToggle(item, checked)}
        />
      ),
    },
    {
      title: '同步频率',
      key: 'interval',
      width: 160,
      render: (_, item) => (
        <Select<number>
          value={item.intervalMinutes}
          options={INTERVAL_OPTIONS}
          disabled={!item.enabled}
          style={{ width: 140 }}
          aria-label={`同步频率 ${item.syncName}`}
          onChange={(value) => handleInterval(item, value)}
        />
      ),
    },
    {
      title: '最近执行',
      key: 'last',
      width: 280,
      render: (_, item) => (
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <SyncRunTag item={item} />
            <span style={{ fontSize: 12, color: tokens.color.textSecondary }}>{fmtDateTime(item.lastRunAt) || '—'}</span>
          </div>
          {item.lastMessage && (
            <Tooltip title={item.lastMessage}>
              <div
                data-testid="sync-message"
                style={{
                  marginTop: 4,
                  maxWidth: 248,
                  fontSize: 12,
                  color: item.lastStatus === 'FAILED' ? tokens.color.danger : tokens.color.textSecondary,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.lastMessage}
              </div>
            </Tooltip>
          )}
        </div>
      ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 120,
      fixed: 'right',
      render: (_, item) => (
        <Button
          size="small"
          icon={<SyncOutlined />}
          loading={isSyncRunning(item)}
          onClick={() => handleRunNow(item)}
        >
          立即同步
        </Button>
      ),
    },
  ];

  return (
    <div>
      <PanelTitle
        title="数据同步设置"
        extra={
          <Button size="small" icon={<ReloadOutlined />} onClick={() => void refresh()}>
            刷新
          </Button>
        }
      />
      <div
        style={{
          marginBottom: 16,
          padding: '8px 12px',
          borderRadius: 8,
          background: '#f8fafc',
          border: '1px solid #eef0f3',
          fontSize: 12,
          lineHeight: 1.7,
          color: tokens.color.textSecondary,
        }}
      >
        {NOTICE}
      </div>
      <QueryTable<SyncSetting>
        state={list}
        rows={items}
        rowKey="syncType"
        size="middle"
        columns={columns}
        loading={(query.isFetching && query.data === undefined) || refreshing}
        pagination={false}
        scroll={{ x: 900 }}
      />
    </div>
  );
}
