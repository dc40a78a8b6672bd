import { request } from './request';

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
  inbox: () => request.get<AnnouncementInbox>('/announcements'),
  read: (id: number) => request.post<unknown>(`/announcements/${id}/read`),
  readAll: () => request.post<unknown>('/announcements/read-all'),
};
