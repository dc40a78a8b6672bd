import type { LoginSession } from '../../src/api/profile';

/** A login session as the server keeps it: the record it sends, whose it is and the token it belongs to. */
export interface SessionRow extends Omit<LoginSession, 'isCurrent' | 'id'> {
  id: number;
  ownerId: number;
  /** The sign-in token of this session; seeded sessions of other devices have none here. */
  token?: string;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * The other devices a user is signed in on: two active, one idle for more
 * than 30 days, and one from before the server recorded activity (no time).
 */
export function seedSessions(ownerId: number, now: number, nextId: () => number): SessionRow[] {
  // With the zone, so every client reads the same moment.
  const at = (ago: number) => new Date(now - ago).toISOString();
  return [
    {
      id: nextId(),
      ownerId,
      deviceType: 'BROWSER',
      deviceName: 'Chrome 126 · Windows 11',
      ip: '113.88.14.52',
      lastActiveAt: at(2 * HOUR + 14 * 60 * 1000),
      loginAt: at(3 * DAY + 5 * HOUR),
    },
    {
      id: nextId(),
      ownerId,
      deviceType: 'DESKTOP',
      deviceName: 'Zirvo Manager 桌面端 · macOS 14',
      ip: '183.14.129.7',
      lastActiveAt: at(6 * DAY + 3 * HOUR),
      loginAt: at(21 * DAY),
    },
    {
      id: nextId(),
      ownerId,
      deviceType: 'BROWSER',
      deviceName: 'Safari 17 · iPhone',
      ip: '94.200.63.18',
      lastActiveAt: at(45 * DAY),
      loginAt: at(52 * DAY),
    },
    {
      id: nextId(),
      ownerId,
      deviceType: 'BROWSER',
      deviceName: 'Edge 118 · Windows 10',
      ip: '116.24.91.230',
      lastActiveAt: null,
      loginAt: at(120 * DAY),
    },
  ];
}
