import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** Kind of an announcement; any other value is drawn as INFO. */
export type AnnouncementType = 'INFO' | 'WARNING' | 'UPGRADE';

export interface Announcement {
  id: number;
  title: string;
  /** May hold line breaks; may be empty. */
  content: string;
  type: AnnouncementType | string;
  pinned: boolean;
  /** To be shown once as a pop-up dialog. */
  popup: boolean;
  read: boolean;
  /** ISO date-time of publication. */
  publishedAt: string;
}

/** The signed-in user's announcements, in the server's order, with the unread count. */
export interface AnnouncementInbox {
  unread: number;
  list: Announcement[];
}

export const announcementApi = {
  inbox: () =>
    request.get('/announcements', {
      shape: shape.record<AnnouncementInbox>({ unread: shape.number, list: shape.list<Announcement>() }),
    }),
  read: (id: number) => request.post(`/announcements/${segment(id)}/read`),
  readAll: () => request.post('/announcements/read-all'),
};

export const announcementQueries = {
  inbox: () =>
    queryOptions({
      queryKey: ['announcements', 'inbox'],
      queryFn: () => dataOf(announcementApi.inbox()),
      // Every answer is a new object, also when it equals the last one: the header applies its
      // pop-up rule once for each inbox that arrives.
      structuralSharing: false,
    }),
};
