/*
 * Answers the current user's notifications, newest first and unpaged, dropping `ownerId` from each
 * entry before it is sent.
 */
import { ok, type Route } from '../core';

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    handler: (ctx) =>
      ok(
        ctx.db.notifications
          .filter((n) => n.ownerId === ctx.user.id)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
          .map(({ ownerId: _ownerId, ...entry }) => entry),
      ),
  },
];
