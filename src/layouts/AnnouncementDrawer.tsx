import { useEffect, useRef, useState } from 'react';
import { App, Button, Drawer, Empty, Tag } from 'antd';
import type { Announcement, AnnouncementInbox } from '../api/announcement';
import { announcementApi } from '../api/announcement';
import { errorMessage } from '../api/request';
import { StatusTag, type TagTable } from '../components/StatusTag';
import { fmtDateTime } from '../components/format';

export const TYPE_TAG: TagTable = {
  INFO: { color: 'blue', text: '通知' },
  WARNING: { color: 'orange', text: '警告' },
  UPGRADE: { color: 'gold', text: '升级' },
};

export interface AnnouncementDrawerProps {
  open: boolean;
  inbox: AnnouncementInbox | null;
  onClose: () => void;
  /** Hands back the inbox after a change; it replaces the header's. */
  onChange: (inbox: AnnouncementInbox) => void;
}

/** The user's announcements, drawn from the inbox the header holds. */
export function AnnouncementDrawer({ open, inbox, onClose, onChange }: AnnouncementDrawerProps) {
  const { message } = App.useApp();
  const [readingAll, setReadingAll] = useState(false);
  // The newest inbox, for answers that arrive after the header received another one.
  const latest = useRef(inbox);
  const pending = useRef(new Set<number>());
  useEffect(() => {
    latest.current = inbox;
  }, [inbox]);

  const isRead = (id: number) => latest.current?.list.some((a) => a.id === id && a.read) ?? false;

  const hand = (next: AnnouncementInbox) => {
    latest.current = next;
    onChange(next);
  };

  const readOne = async (item: Announcement) => {
    if (item.read || isRead(item.id) || pending.current.has(item.id)) return;
    pending.current.add(item.id);
    try {
      await announcementApi.read(item.id);
      const current = latest.current;
      if (current && !isRead(item.id)) {
        hand({
          ...current,
          unread: Math.max(0, current.unread - 1),
          list: current.list.map((a) => (a.id === item.id ? { ...a, read: true } : a)),
        });
      }
    } catch (error) {
      message.error(errorMessage(error, '操作失败'));
    } finally {
      pending.current.delete(item.id);
    }
  };

  const readAll = async () => {
    if (!inbox || inbox.unread === 0 || readingAll) return;
    setReadingAll(true);
    try {
      await announcementApi.readAll();
      const current = latest.current ?? inbox;
      hand({ ...current, unread: 0, list: current.list.map((a) => ({ ...a, read: true })) });
    } catch (error) {
      message.error(errorMessage(error, '操作失败'));
    } finally {
      setReadingAll(false);
    }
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
        <Button type="link" size="small" loading={readingAll} onClick={() => void readAll()} style={{ paddingInline: 0 }}>
          全部已读
        </Button>
      }
      styles={{ body: { padding: 0 } }}
    >
      {list.length === 0 ? (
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
              onClick={() => void readOne(item)}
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
              <div style={{ marginTop: 6, color: '#9ca3af', fontSize: 12 }}>{fmtDateTime(item.publishedAt, 16)}</div>
            </div>
          ))}
        </div>
      )}
    </Drawer>
  );
}
