/*
 * Loads the sessions of the account, splits them by last activity and shows them as cards, with
 * the expired ones in a folding section. The loaded list and its arrival time feed both the split
 * and the activity texts, so the two agree. Signing a device out goes from the card's confirmation
 * to one shared action that tracks which session is busy. A failed first load replaces the cards,
 * whereas a later failure is shown above those already there.
 */
import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Collapse, Popconfirm, Tag } from 'antd';
import { DesktopOutlined, GlobalOutlined, LaptopOutlined } from '@ant-design/icons';
import { profileMutations, profileQueries, type LoginSession } from '../../api/profile';
import { EmptyState } from '../../components/EmptyState';
import { orDash } from '../../components/format';
import { QueryFailure } from '../../components/QueryFailure';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { useAction } from '../../components/useAction';
import { PanelTitle } from '../settings/PanelTitle';
import { formatLoginAt, formatRelative, splitSessions } from './sessionTime';
import { tokens } from '../../theme/tokens';

const DEVICE_STYLE = {
  DESKTOP: { icon: <DesktopOutlined />, color: '#2563EB', tint: '#eff6ff', label: '桌面端' },
  BROWSER: { icon: <GlobalOutlined />, color: tokens.color.primary, tint: '#ecfdf5', label: '浏览器' },
};

interface CardProps {
  session: LoginSession;
  /**
   * The moment, in milliseconds, against which the activity is measured; the panel passes the
   * value it also used for the split.
   */
  now: number;
  busy: boolean;
  onSignOut: (session: LoginSession) => void;
}

function SessionCard({ session, now, busy, onSignOut }: CardProps) {
  // Anything other than DESKTOP, including a missing type, is shown as a browser.
  const device = session.deviceType === 'DESKTOP' ? DEVICE_STYLE.DESKTOP : DEVICE_STYLE.BROWSER;
  // A session counts as current only on an explicit true, so a missing flag leaves its sign-out
  // available.
  const current = session.isCurrent === true;
  // Built once and placed in two ways below: alone for the current device, where it is disabled
  // and needs no confirmation, and inside the Popconfirm for other devices. There the click just
  // opens the question, and the request follows from its confirm button.
  const signOut = (
    <Button size="small" danger disabled={current} loading={busy}>
      退出该设备
    </Button>
  );
  return (
    <div
      data-testid="session-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        border: '1px solid #e5e7eb',
        borderRadius: 12,
        background: current ? '#f8fafc' : '#fff',
      }}
    >
      <div
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 22,
          color: device.color,
          background: device.tint,
        }}
      >
        {device.icon}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <strong style={{ color: tokens.color.text }}>{device.label}</strong>
          {current && (
            <Tag color="green" style={{ marginInlineEnd: 0 }}>
              当前
            </Tag>
          )}
        </div>
        <div style={{ marginTop: 2, color: '#334155', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {orDash(session.deviceName)}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, color: tokens.color.textSecondary }}>
          {`IP ${orDash(session.ip)} · ${orDash(formatRelative(session.lastActiveAt, now))} · 登录于 ${formatLoginAt(session.loginAt)}`}
        </div>
      </div>
      {current ? (
        signOut
      ) : (
        <Popconfirm
          title="确定退出该设备?"
          okText="退出"
          okButtonProps={{ danger: true }}
          cancelText="取消"
          onConfirm={() => onSignOut(session)}
        >
          {signOut}
        </Popconfirm>
      )}
    </div>
  );
}

/** The "会话管理" tab: the devices signed in to the account, active and expired, and signing others out. */
export function SessionPanel() {
  const { message } = App.useApp();
  // A failed load toasts "加载会话失败" (or the server's message); the cards shown before stay.
  const query = useQuery(profileQueries.sessions());
  // The view reads this state and not the query itself, so that a failed reload does not take away
  // the cards.
  const list = useKeptData(query);
  // The time is taken once per answer: when it arrived.
  const now = query.dataUpdatedAt;
  // The fallback covers both the time before the first answer and a null answer. It stands inside
  // the callback, because a new empty array among the dependencies would defeat the memo. A reload
  // with equal data still splits again, since its arrival time differs and a session may have
  // passed 30 days meanwhile.
  const { active, expired } = useMemo(() => splitSessions(list.data ?? [], now), [list.data, now]);

  // Keyed by session id, so the spinner appears on the card being signed out while the others stay
  // usable.
  const remove = useAction(profileMutations.deleteSession(), { keyOf: (session) => session.id });
  // Adds only the success toast; it neither edits the list nor asks for a reload.
  const signOut = (session: LoginSession) =>
    void remove.run(session, { onSuccess: () => void message.success('已退出该设备') });

  // Used for the active and the expired list alike, so both offer the same sign-out and share the
  // busy state.
  const cards = (sessions: LoginSession[]) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {sessions.map((session) => (
        <SessionCard
          key={session.id}
          session={session}
          now={now}
          busy={remove.busyFor(session.id)}
          onSignOut={signOut}
        />
      ))}
    </div>
  );

  // The order of the cases matters. After a failed first load there are no active sessions either,
  // so testing for emptiness first would claim that none exist. The loading text also requires an
  // empty active list, which keeps existing cards in place during a reload.
  let body;
  if (list.firstFailed) {
    body = <QueryFailure of={list} title="加载会话失败" />;
  } else if (list.isFetching && active.length === 0) {
    body = <div style={{ color: tokens.color.textSecondary, padding: '24px 0' }}>加载中...</div>;
  } else if (active.length === 0) {
    body = <EmptyState size="compact" icon={<LaptopOutlined />} title="暂无活跃会话" />;
  } else {
    body = cards(active);
  }

  // The expired section depends on its own count and not on the body: with a single session idle
  // for 31 days, the body says "暂无活跃会话" and the section below reads "已过期会话 (1)".
  return (
    <div>
      <PanelTitle title="会话管理" description="通知你账号的所有活跃会话。超过 30 天未活跃的会话已自动归档。" />
      <KeptFailure state={list} />
      {body}
      {expired.length > 0 && (
        <Collapse
          style={{ marginTop: 16 }}
          items={[{ key: 'expired', label: `已过期会话 (${expired.length})`, children: cards(expired) }]}
        />
      )}
    </div>
  );
}
