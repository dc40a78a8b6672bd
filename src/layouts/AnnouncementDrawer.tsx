import { Button, Drawer, Empty, Spin, Tag } from 'antd';
import type { Announcement, AnnouncementInbox } from '../api/announcement';
import { announcementApi } from '../api/announcement';
import { LoadFailure, ReloadFailure } from '../components/LoadFailure';
import { StatusTag, type TagTable } from '../components/StatusTag';
import { fmtDateTime } from '../components/format';
import { useLegacyAction } from '../components/useLegacyAction';

export const TYPE_TAG: TagTable = {
  INFO: { color: 'blue', text: '通知' },
  WARNING: { color: 'orange', text: '警告' },
  UPGRADE: { color: 'gold', text: '升级' },
};

export interface AnnouncementDrawerProps {
  open: boolean;
  inbox: AnnouncementInbox | null;
  /** Why the header's last inbox load failed, if it did. */
  loadError?: unknown;
  /** Loads the inbox again. */
  onRetry?: () => void;
  onClose: () => void;
  /** Hands back the inbox after a change; it replaces the header's. */
  onChange: (inbox: AnnouncementInbox) => void;
}

/** The user's announcements, drawn from the inbox the header holds. */
export function AnnouncementDrawer({ open, inbox, loadError, onRetry, onClose, onChange }: AnnouncementDrawerProps) {
  // The callbacks below run with the inbox of the latest drawing, also when the header got a new one meanwhile.
  const readOne = useLegacyAction((id: number) => announcementApi.read(id), {
    failure: '操作失败',
    keyOf: (id) => id,
    onSuccess: (_, id) => {
      if (!inbox || inbox.list.some((a) => a.id === id && a.read)) return;
      onChange({
        ...inbox,
        unread: Math.max(0, inbox.unread - 1),
        list: inbox.list.map((a) => (a.id === id ? { ...a, read: true } : a)),
      });
    },
  });

  const readAll = useLegacyAction(() => announcementApi.readAll(), {
    failure: '操作失败',
    onSuccess: () => {
      if (inbox) onChange({ ...inbox, unread: 0, list: inbox.list.map((a) => ({ ...a, read: true })) });
    },
  });

  const clickRow = (item: Announcement) => {
    if (!item.read) void readOne.run(item.id);
  };

  const clickReadAll = () => {
    if (inbox && inbox.unread > 0) void readAll.run();
  };

  const list = inbox?.list ?? [];
  return (
    <Drawer
      open={open}
      onClose={onClose}
      placement="right"
      size={420}
      title="公告通知"
      closable={{ placement: 'end' }}
      extra={
        <Button type="link" size="small" loading={readAll.busy} onClick={clickReadAll} style={{ paddingInline: 0 }}>
          全部已读
        </Button>
      }
      styles={{ body: { padding: 0 } }}
    >
      {inbox !== null && loadError !== undefined && (
        <div style={{ padding: '12px 20px 0' }}>
          <ReloadFailure error={loadError} onRetry={onRetry} />
        </div>
      )}
      {inbox === null && loadError !== undefined ? (
        <div style={{ paddingTop: 72 }}>
          <LoadFailure error={loadError} onRetry={onRetry} />
        </div>
      ) : inbox === null ? (
        // No inbox has arrived yet (also while a load after a failure is out): that is no empty inbox.
        <div style={{ paddingTop: 96, display: 'flex', justifyContent: 'center' }}>
          <Spin />
        </div>
      ) : list.length === 0 ? (
        <div style={{ paddingTop: 96 }}>
          <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} description="暂无公告" />
        </div>
      ) : (
        <div role="list" aria-label="公告列表">
          {list.map((item) => (
            <div
              key={item.id}
              role="listitem"
              data-read={item.read}
              onClick={() => clickRow(item)}
              className="zm-announcement-row"
              style={{
                padding: '14px 20px',
                borderBottom: '1px solid #f1f5f9',
                opacity: item.read ? 0.65 : 1,
                cursor: item.read ? 'default' : 'pointer',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
                {!item.read && (
                  <span
                    role="img"
                    aria-label="未读"
                    style={{ width: 7, height: 7, borderRadius: '50%', background: '#dc2626', flex: 'none' }}
                  />
                )}
                <span style={{ fontWeight: item.read ? 400 : 600, color: '#0f172a', fontSize: 14, marginRight: 2 }}>
                  {item.title}
                </span>
                {item.pinned && (
                  <Tag color="red" style={{ marginInlineEnd: 0 }}>
                    置顶
                  </Tag>
                )}
                <StatusTag map={TYPE_TAG} value={item.type} fallback={() => TYPE_TAG.INFO} />
              </div>
              {item.content && (
                <div
                  style={{
                    marginTop: 6,
                    color: '#6b7280',
                    fontSize: 13,
                    lineHeight: 1.65,
                    whiteSpace: 'pre-wrap',
                    wordBreak: 'break-word',
                  }}
                >
                  {item.content}
                </div>
              )}
              <div style={{ marginTop: 6, color: '#6b7280', fontSize: 12 }}>{fmtDateTime(item.publishedAt, 16)}</div>
            </div>
          ))}
        </div>
      )}
    </Drawer>
  );
}
