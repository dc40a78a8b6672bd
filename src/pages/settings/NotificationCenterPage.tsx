/*
 * Draws the server's notifications as a read-only list, fed by a single query. That query's state
 * picks one of four bodies (failure, first load, empty, rows), and its data also gives the unread
 * count in the header. Level and type strings pass through lookups with a fallback, so a value
 * unknown here still gives a row. Rows and count use the same test for unread, which keeps the
 * dots and the number in step.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Badge, Spin, Tag, Typography } from 'antd';
import { BellOutlined, CloseCircleOutlined, ExclamationCircleOutlined, InfoCircleOutlined } from '@ant-design/icons';
import { notificationQueries, type NotificationEntry } from '../../api/notification';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { fmtDateTime } from '../../components/format';
import { tokens } from '../../theme/tokens';

/**
 * What a row needs to draw a level; the Tag takes its colour from here but prints the level string
 * as the server sent it.
 */
interface LevelSpec {
  color: string;
  /** The icon's own colour (the kit's tag colours are names). */
  tone: string;
  /**
   * The elements are made once at module load and shared by the rows of a level, which works
   * because React elements are immutable.
   */
  icon: ReactNode;
  /**
   * Read out as the icon's label, with （未读） added for an unread entry, so colour and dot are not
   * the only signs.
   */
  name: string;
}

/** Tag colour and icon of each level; any other level is drawn as INFO. */
const LEVEL_CONFIG = {
  INFO: { color: 'blue', tone: '#2563eb', icon: <InfoCircleOutlined />, name: '信息' },
  WARNING: { color: 'orange', tone: '#d97706', icon: <ExclamationCircleOutlined />, name: '警告' },
  ERROR: { color: 'red', tone: tokens.color.danger, icon: <CloseCircleOutlined />, name: '错误' },
} satisfies Record<string, LevelSpec>;

/** Texts of the kinds; any other kind is shown as it comes. */
const TYPE_LABELS = {
  SYNC: '同步',
  TASK: '任务',
  ALERT: '预警',
} satisfies Record<string, string>;

/**
 * The own-key test keeps inherited names out: a plain index with "constructor" would find a
 * function instead of falling back to INFO. The match is exact, so "error" in lower case is drawn
 * as INFO too.
 */
const levelOf = (level: string): LevelSpec => (Object.hasOwn(LEVEL_CONFIG, level) ? LEVEL_CONFIG[level as keyof typeof LEVEL_CONFIG] : LEVEL_CONFIG.INFO);
/**
 * The same own-key test, but the fallback is the type itself: "SYNC" gives 同步, while "REPORT"
 * stays "REPORT".
 */
const typeText = (type: string) => (Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type as keyof typeof TYPE_LABELS] : type);
/**
 * Only a literal true counts as read; a missing or null flag makes the entry unread.
 */
const isUnread = (entry: NotificationEntry) => entry.read !== true;

function NotificationRow({ entry }: { entry: NotificationEntry }) {
  const level = levelOf(entry.level);
  const unread = isUnread(entry);
  return (
    <li style={{ display: 'flex', gap: 14, padding: '14px 4px', borderBottom: '1px solid #f1f5f9' }}>
      <Badge dot={unread} offset={[-2, 4]}>
        <span role="img" aria-label={unread ? `${level.name}（未读）` : level.name} style={{ fontSize: 22, color: level.tone, lineHeight: 1 }}>
          {level.icon}
        </span>
      </Badge>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <Tag color={level.color}>{entry.level}</Tag>
          <Tag>{typeText(entry.type)}</Tag>
          <Typography.Text strong>{entry.title}</Typography.Text>
        </div>
        <div style={{ marginTop: 6, color: '#374151' }}>{entry.message}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: tokens.color.textSecondary }}>{fmtDateTime(entry.createdAt, 19)}</div>
      </div>
    </li>
  );
}

/** The notifications the server wrote about its background work, read-only, with the unread count. */
export function NotificationCenterPage() {
  const query = useQuery(notificationQueries.list());
  const entries = query.data;
  // Derived on each render instead of kept in state, so a refetch cannot leave the count behind
  // the rows.
  const unread = entries ? entries.filter(isUnread).length : 0;

  let body: ReactNode;
  // The order of these tests matters: after a failed refetch the query can hold an error and its
  // earlier data together, and then the failure is shown in place of the old rows.
  if (query.isError) {
    body = <QueryFailure of={query} />;
  } else if (!entries) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <Spin />
      </div>
    );
  } else if (entries.length === 0) {
    body = <EmptyState size="compact" icon={<BellOutlined />} title="暂无通知" />;
  } else {
    // isFetching is also true during a refetch, so rows already loaded stay visible under the
    // spinner instead of giving way to the first-load one.
    body = (
      <Spin spinning={query.isFetching}>
        <ul aria-label="通知列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {entries.map((entry, index) => (
            // Notifications carry no id; the list is drawn in the server's order.
            <NotificationRow key={index} entry={entry} />
          ))}
        </ul>
      </Spin>
    );
  }

  return (
    <div>
      <PageHeader
        title={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
            <BellOutlined />
            通知中心
          </span>
        }
        actions={[
          <span key="unread" style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
            <Typography.Text type="secondary">未读通知</Typography.Text>
            <Badge count={entries ? unread : 0} />
          </span>,
        ]}
      />
      <SectionCard bodyPadding="sm">{body}</SectionCard>
    </div>
  );
}
