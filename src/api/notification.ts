import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** INFO, WARNING or ERROR; the server may send others. */
export type NotificationLevel = string;
/** SYNC, TASK or ALERT; the server may send others. */
export type NotificationType = string;

/** A notification the server wrote about its background work. */
export interface NotificationEntry {
  level: NotificationLevel;
  type: NotificationType;
  title: string;
  message: string;
  /** ISO date-time. */
  createdAt: string;
  /** Missing counts as unread. */
  read?: boolean | null;
}

const notificationShape = shape.list(
  shape.record<NotificationEntry>({ level: shape.text, type: shape.text, read: shape.optional(shape.boolean) }),
);

/** The query keys of the user's notifications: one list, without a query. */
export const notificationKeys = {
  all: ['notifications'] as const,
  lists: () => [...notificationKeys.all, 'list'] as const,
  list: () => notificationKeys.lists(),
};

export const notificationQueries = {
  /** The user's notifications, in the order they are shown. */
  list: () =>
    queryOptions({
      queryKey: notificationKeys.list(),
      queryFn: () => dataOf(request.get('/notifications', { shape: notificationShape })),
    }),
};
