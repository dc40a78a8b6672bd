import type { LoginSession } from '../../api/profile';

/** Sessions without activity for this long count as expired (30 days). */
export const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/** Milliseconds of an ISO date-time, or null when the text cannot be read as a time. */
function timeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Active and expired sessions, each in the server's order. A session whose
 * last activity cannot be read is still listed among the active ones, so it
 * can be seen and signed out.
 */
export function splitSessions(sessions: LoginSession[], now: number) {
  const active: LoginSession[] = [];
  const expired: LoginSession[] = [];
  for (const session of sessions) {
    const at = timeOf(session.lastActiveAt);
    if (at !== null && now - at >= THIRTY_DAYS_MS) expired.push(session);
    else active.push(session);
  }
  return { active, expired };
}

/** "刚刚活跃", "5 分钟前活跃" … "29 天前活跃", then the date; empty for a time that cannot be read. */
export function formatRelative(text: string | null | undefined, now: number): string {
  const at = timeOf(text);
  if (at === null) return '';
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return '刚刚活跃';
  if (minutes < 60) return `${minutes} 分钟前活跃`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} 小时前活跃`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} 天前活跃`;
  return new Date(at).toLocaleDateString('zh-CN');
}

/** The sign-in time as local date and time in the zh-CN form; "-" when it cannot be read. */
export function formatLoginAt(text: string | null | undefined): string {
  const at = timeOf(text);
  return at === null ? '-' : new Date(at).toLocaleString('zh-CN');
}
