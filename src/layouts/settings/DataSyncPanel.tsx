import { useCallback, useEffect, useRef, useState } from 'react';
import { App, Button, Select, Switch, Table, Tooltip } from 'antd';
import type { ColumnsType } from 'antd/es/table';
import { ReloadOutlined, SyncOutlined } from '@ant-design/icons';
import { syncSettingsApi, type SyncSetting, type SyncSettingChange } from '../../api/syncSettings';
import { fmtDateTime } from '../../components/format';
import { StatusTag, type TagSpec, type TagTable } from '../../components/StatusTag';
import { PanelTitle } from './PanelTitle';

/** How often an item runs by itself, in minutes. */
export const INTERVAL_OPTIONS: { value: number; label: string }[] = [
  { value: 15, label: '每 15 分钟' },
  { value: 30, label: '每 30 分钟' },
  { value: 60, label: '每 1 小时' },
  { value: 120, label: '每 2 小时' },
  { value: 240, label: '每 4 小时' },
];

export const POLL_INTERVAL_MS = 2000;

const NOTICE =
  '基于 Zirvo 官方 API 定时把店铺数据同步到本地。开关开启后, 后台按所选频率自动执行; 商品/价格/库存同步会用 Zirvo 侧数据覆盖本地对应字段。';

/** Tags of a sync run; a running item shows "RUNNING" whatever its last outcome. */
export const SYNC_RUN_TAGS: TagTable = {
  RUNNING: { color: 'processing', text: '同步中' },
  SUCCESS: { color: 'success', text: '成功' },
  FAILED: { color: 'error', text: '失败' },
};

const NOT_RUN: TagSpec = { color: 'default', text: '未执行' };

export function isSyncRunning(item: SyncSetting): boolean {
  return item.running === true || item.lastStatus === 'RUNNING';
}

/** The key of `SYNC_RUN_TAGS` that an item shows. */
export function syncTagKey(item: SyncSetting): string | null {
  return isSyncRunning(item) ? 'RUNNING' : (item.lastStatus ?? null);
}

export function SyncRunTag({ item }: { item: SyncSetting }) {
  return <StatusTag map={SYNC_RUN_TAGS} value={syncTagKey(item)} fallback={() => NOT_RUN} />;
}

export function DataSyncPanel() {
  const { message } = App.useApp();
  const [items, setItems] = useState<SyncSetting[]>([]);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState<string | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  /** Puts the answer into the table and hands it over; a failed load keeps the rows and hands over nothing. */
  const loadList = useCallback(async (silent: boolean): Promise<SyncSetting[]> => {
    if (!silent) setLoading(true);
    try {
      const { data } = await syncSettingsApi.list();
      const list = Array.isArray(data) ? data : [];
      if (alive.current) setItems(list);
      return list;
    } catch {
      return [];
    } finally {
      if (!silent && alive.current) setLoading(false);
    }
  }, []);

  const stopPolling = useCallback(() => {
    if (poll.current !== null) {
      clearInterval(poll.current);
      poll.current = null;
    }
  }, []);

  const startPolling = useCallback(() => {
    if (poll.current !== null) return;
    const timer = setInterval(() => {
      void loadList(true).then((list) => {
        // A late answer of an earlier poll must not end a poll started since.
        if (poll.current === timer && !list.some(isSyncRunning)) stopPolling();
      });
    }, POLL_INTERVAL_MS);
    poll.current = timer;
  }, [loadList, stopPolling]);

  useEffect(() => {
    alive.current = true;
    void loadList(false).then((list) => {
      if (alive.current && list.some(isSyncRunning)) startPolling();
    });
    return () => {
      alive.current = false;
      stopPolling();
    };
  }, [loadList, startPolling, stopPolling]);

  const saveChange = async (item: SyncSetting, change: SyncSettingChange, done: string) => {
    setSaving(item.syncType);
    try {
      await syncSettingsApi.update(item.syncType, change);
      message.success(done);
      void loadList(true);
    } catch {
      // the control keeps showing the stored value
    } finally {
      if (alive.current) setSaving((current) => (current === item.syncType ? null : current));
    }
  };

  const handleToggle = (item: SyncSetting, enabled: boolean) =>
    saveChange(item, { enabled }, `${enabled ? '已开启' : '已关闭'}${item.syncName}`);

  const handleInterval = (item: SyncSetting, intervalMinutes: number) =>
    saveChange(item, { intervalMinutes }, '同步频率已保存');

  const handleRunNow = async (item: SyncSetting) => {
    try {
      await syncSettingsApi.runNow(item.syncType);
    } catch {
      return;
    }
    if (!alive.current) return;
    message.info(`${item.syncName}已触发, 正在后台执行...`);
    void loadList(true);
    startPolling();
  };

  const columns: ColumnsType<SyncSetting> = [
    {
      title: '同步项',
      key: 'name',
      width: 240,
      fixed: 'left',
      render: (_, item) => (
        <div>
          <div style={{ fontWeight: 500, color: '#0f172a' }}>{item.syncName}</div>
          <div style={{ marginTop: 2, fontSize: 12, color: '#9ca3af' }}>{item.apiSource}</div>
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
          loading={saving === item.syncType}
          aria-label={`自动同步 ${item.syncName}`}
          onChange={(checked) => void handleToggle(item, checked)}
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
          onChange={(value) => void handleInterval(item, value)}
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
            <span style={{ fontSize: 12, color: '#9ca3af' }}>{fmtDateTime(item.lastRunAt) || '—'}</span>
          </div>
          {item.lastMessage && (
            <Tooltip title={item.lastMessage}>
              <div
                data-testid="sync-message"
                style={{
                  marginTop: 4,
                  maxWidth: 248,
                  fontSize: 12,
                  color: item.lastStatus === 'FAILED' ? '#dc2626' : '#9ca3af',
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
          onClick={() => void handleRunNow(item)}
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
          <Button size="small" icon={<ReloadOutlined />} onClick={() => void loadList(false)}>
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
          color: '#6b7280',
        }}
      >
        {NOTICE}
      </div>
      <Table<SyncSetting>
        rowKey="syncType"
        size="middle"
        columns={columns}
        dataSource={items}
        loading={loading}
        pagination={false}
        scroll={{ x: 900 }}
      />
    </div>
  );
}
