import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** Kind of an announcement; any other value is drawn as INFO. */
export type AnnouncementType = 'INFO' | 'WARNING' | 'UPGRADE';

export interface Announcement {
  id: number;
  title: string;
  /** May hold line breaks; may be empty or absent. */
  content?: string | null;
  /** Absent or outside the table: drawn as INFO. */
  type?: AnnouncementType | string | null;
  pinned?: boolean | null;
  /** To be shown once as a pop-up dialog. */
  popup?: boolean | null;
  read: boolean;
  /** ISO date-time of publication. */
  publishedAt?: string | null;
}

/** The signed-in user's announcements, in the server's order, with the unread count. */
export interface AnnouncementInbox {
  unread: number;
  list: Announcement[];
}

const announcementShape = shape.record<Announcement>({
  id: shape.number,
  title: shape.text,
  pinned: shape.boolean,
  popup: shape.boolean,
  read: shape.boolean,
});

const announcementApi = {
  inbox: () =>
    request.get('/announcements', {
      shape: shape.record<AnnouncementInbox>({ unread: shape.number, list: shape.list(announcementShape) }),
    }),
  read: (id: number) => request.post(`/announcements/${segment(id)}/read`),
  readAll: () => request.post('/announcements/read-all'),
};

/** The inbox once one announcement is read: one less unread (never below 0), that one marked read. */
export function withOneRead(inbox: AnnouncementInbox, id: number): AnnouncementInbox {
  return {
    ...inbox,
    unread: Math.max(0, inbox.unread - 1),
    list: inbox.list.map((a) => (a.id === id ? { ...a, read: true } : a)),
  };
}

/** The inbox once all are read. */
export function withAllRead(inbox: AnnouncementInbox): AnnouncementInbox {
  return { ...inbox, unread: 0, list: inbox.list.map((a) => ({ ...a, read: true })) };
}

export const announcementKeys = {
  all: ['announcements'] as const,
  inbox: () => [...announcementKeys.all, 'inbox'] as const,
};

export const announcementQueries = {
  // A failed load is dropped without a message: the header keeps the inbox it had.
  inbox: () =>
    queryOptions({
      queryKey: announcementKeys.inbox(),
      queryFn: () => dataOf(announcementApi.inbox()),
      // Every answer is a new object, also when it equals the last one: the header applies its
      // pop-up rule once for each inbox that arrives.
      structuralSharing: false,
    }),
};

// The drawer's marks change the inbox the header holds, which takes the new inbox from the drawer at
// once (no reload); the pop-up's mark loads the inbox again, which shows the next pending pop-up.
export const announcementMutations = {
  read: () =>
    mutationOptions({
      mutationKey: [...announcementKeys.all, 'read'],
      mutationFn: (id: number) => announcementApi.read(id),
      meta: { failure: '操作失败' },
    }),
  readAll: () =>
    mutationOptions({
      mutationKey: [...announcementKeys.all, 'read-all'],
      mutationFn: () => announcementApi.readAll(),
      meta: { failure: '操作失败' },
    }),
  /** A failure is dropped: the next pending pop-up waits for the next inbox load. */
  readPopup: () =>
    mutationOptions({
      mutationKey: [...announcementKeys.all, 'read-popup'],
      mutationFn: (id: number) => announcementApi.read(id),
      onSuccess: (_answer, _id, _result, { client }) => client.invalidateQueries({ queryKey: announcementKeys.inbox() }),
      meta: { toast: false },
    }),
};
