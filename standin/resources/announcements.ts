/*
 * Serves announcements with a read state kept per user, apart from the announcements themselves.
 * Every route goes through one helper that finds or creates the user's set of read ids: listing
 * merges that set into copies of the rows, and the two POST routes add ids to it.
 */
import { fail, idParam, ok, type Route, type StandinContext } from '../core';

function readsOf(ctx: StandinContext): Set<number> {
  let reads = ctx.db.announcementReads.get(ctx.user.id);
  if (!reads) {
    reads = new Set();
    ctx.db.announcementReads.set(ctx.user.id, reads);
  }
  return reads;
}

export const announcementRoutes: Route[] = [
  {
    method: 'GET',
    path: '/announcements',
    handler: (ctx) => {
      const reads = readsOf(ctx);
      // Pinned first, then the newest.
      const list = [...ctx.db.announcements]
        .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.publishedAt.localeCompare(a.publishedAt))
        .map((a) => ({ ...a, read: reads.has(a.id) }));
      return ok({ unread: list.filter((a) => !a.read).length, list });
    },
  },
  {
    method: 'POST',
    path: '/announcements/read-all',
    handler: (ctx) => {
      const reads = readsOf(ctx);
      ctx.db.announcements.forEach((a) => reads.add(a.id));
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/announcements/:id/read',
    handler: (ctx) => {
      const id = idParam(ctx);
      // Checked before the set is touched, so an id that matches no announcement, or a null one,
      // is never recorded. The `id!` below relies on this.
      if (!ctx.db.announcements.some((a) => a.id === id)) return fail('公告不存在', 404);
      readsOf(ctx).add(id!);
      return ok(null);
    },
  },
];
