/*
 * Draws the announcements from an inbox that its parent owns and turns clicks into read requests.
 * No copy of the inbox is held in state: once a request succeeds, the changed inbox is computed
 * here and handed to onChange, and the rows redraw when the parent passes it back in. A ref
 * follows the newest inbox, so an answer that comes late is worked into that one and not into the
 * one seen at the click. The body picks between failure, spinner, empty text and rows, asking
 * first whether there is an inbox at all.
 */
import { useLayoutEffect, useRef } from 'react';
import { Button, Drawer, Empty, Spin, Tag } from 'antd';
import {
  announcementMutations,
  withAllRead,
  withOneRead,
  type Announcement,
  type AnnouncementInbox,
} from '../api/announcement';
import { QueryFailure, type LoadState } from '../components/QueryFailure';
import { StatusTag, type TagSpec, type TagTable } from '../components/StatusTag';
import { fmtDateTime } from '../components/format';
import { useAction } from '../components/useAction';
import { tokens } from '../theme/tokens';

/**
 * Shared by the INFO entry of the table and by the fallback of the row's tag, so both look the
 * same.
 */
const INFO_TAG: TagSpec = { color: 'blue', text: '通知' };

/** The type tags; any other type is drawn as INFO. */
export const TYPE_TAG: TagTable = {
  INFO: INFO_TAG,
  WARNING: { color: 'orange', text: '警告' },
  UPGRADE: { color: 'gold', text: '升级' },
};

export interface AnnouncementDrawerProps {
  open: boolean;
  /**
   * Null means that no inbox has arrived; an inbox with an empty list is a different case and gets
   * the empty text.
   */
  inbox: AnnouncementInbox | null;
  /** The header's inbox load: its failure is shown here with a retry. */
  load?: LoadState;
  onClose: () => void;
  /** Hands back the inbox after a change; it replaces the header's. */
  onChange: (inbox: AnnouncementInbox) => void;
}

/** The user's announcements, drawn from the inbox the header holds. */
export function AnnouncementDrawer({ open, inbox, load, onClose, onChange }: AnnouncementDrawerProps) {
  const readOne = useAction(announcementMutations.read(), { keyOf: (id) => id });
  const readAll = useAction(announcementMutations.readAll());

  // An answer is applied to the inbox of the latest drawing, also when the header got a new one meanwhile.
  const latest = useRef(inbox);
  // There is no dependency list, so this runs after every committed drawing. A layout effect runs
  // before the browser paints, so by the time a new inbox is visible the ref already holds it.
  useLayoutEffect(() => {
    latest.current = inbox;
  });

  const clickRow = (item: Announcement) => {
    // A row that is already read sends no request, which matches its default cursor.
    if (item.read) return;
    void readOne.run(item.id, {
      onSuccess: (_, id) => {
        // Taken from the ref when the answer arrives, because the `inbox` of this closure is the
        // one from the moment of the click.
        const current = latest.current;
        // A reload may have brought the row back as read before this answer. With 3 unread, a
        // reload that already says 2 then stays as it is, and onChange is not called a second time
        // for the same row. Without an inbox there is nothing to change.
        if (!current || current.list.some((a) => a.id === id && a.read)) return;
        onChange(withOneRead(current, id));
      },
    });
  };

  const clickReadAll = () => {
    // With nothing unread the button stays clickable, but no request goes out.
    if (!inbox || inbox.unread === 0) return;
    void readAll.run(undefined, {
      onSuccess: () => {
        // The reload started by opening the drawer can replace the inbox between click and answer,
        // so the change is worked into the newest one.
        if (latest.current) onChange(withAllRead(latest.current));
      },
    });
  };

  // A missing inbox and an empty one both become an empty list here. The null checks in the body
  // must therefore come before the length check, or a first load still on its way would read as
  // "no announcements".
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
      {inbox !== null && load?.isError && (
        <div style={{ padding: '12px 20px 0' }}>
          <QueryFailure strip of={load} />
        </div>
      )}
      {inbox === null && load?.isError ? (
        <div style={{ paddingTop: 72 }}>
          <QueryFailure of={load} />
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
                    style={{ width: 7, height: 7, borderRadius: '50%', background: tokens.color.danger, flex: 'none' }}
                  />
                )}
                <span style={{ fontWeight: item.read ? 400 : 600, color: tokens.color.text, fontSize: 14, marginRight: 2 }}>
                  {item.title}
                </span>
                {item.pinned && (
                  <Tag color="red" style={{ marginInlineEnd: 0 }}>
                    置顶
                  </Tag>
                )}
                <StatusTag map={TYPE_TAG} value={item.type} fallback={() => INFO_TAG} />
              </div>
              {item.content && (
                <div
                  style={{
                    marginTop: 6,
                    color: tokens.color.textSecondary,
                    fontSize: 13,
                    lineHeight: 1.65,
                    whiteSpace: 'pre-wrap',
                    wordBreak: 'break-word',
                  }}
                >
                  {item.content}
                </div>
              )}
              <div style={{ marginTop: 6, color: tokens.color.textSecondary, fontSize: 12 }}>
                {fmtDateTime(item.publishedAt, 16)}
              </div>
            </div>
          ))}
        </div>
      )}
    </Drawer>
  );
}
