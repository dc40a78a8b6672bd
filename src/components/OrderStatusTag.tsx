import { StatusTag, tagOptions, type TagSpec } from './StatusTag';
import type { OrderStatus } from '../api/order';

/** The order states with their tag colours and texts (the order screens, the dashboard, the logistics timeline). */
export const STATUS_MAP: Record<OrderStatus, TagSpec> = {
  pending: { color: 'default', text: '待确认' },
  confirmed: { color: 'blue', text: '已确认' },
  shipped: { color: 'orange', text: '已发货' },
  delivered: { color: 'green', text: '已送达' },
  cancelled: { color: 'red', text: '已取消' },
  returned: { color: 'purple', text: '已退货' },
  out_of_stock: { color: 'volcano', text: '缺货' },
};

/** The status filter's choices, in the order a seller works through them. */
export const STATUS_OPTIONS = tagOptions<OrderStatus>(STATUS_MAP, [
  'pending',
  'confirmed',
  'out_of_stock',
  'shipped',
  'delivered',
  'cancelled',
  'returned',
]);

/** An order state as a coloured tag; an unknown state shows raw in grey, an empty one as "-". */
export function OrderStatusTag({ status }: { status: string | null | undefined }) {
  return <StatusTag map={STATUS_MAP} value={status === '' ? null : status} />;
}
