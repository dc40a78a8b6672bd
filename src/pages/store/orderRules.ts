import type { Order, OrderItem, Shipment } from '../../api/order';

// What may be done to an order and its shipments, by the order's state and its items' numbers.

const SHIPPABLE_STATES: readonly string[] = ['pending', 'confirmed', 'out_of_stock'];
const MARKABLE_STATES: readonly string[] = ['pending', 'confirmed'];

/** An item with a marketplace item number: only such an item can be shipped or marked out of stock. */
export function hasItemNr(item: OrderItem): boolean {
  return Boolean(item.zirvoItemNr);
}

type Stated = Pick<Order, 'status'> & { items: readonly OrderItem[] };

function inState(order: Stated, states: readonly string[]): boolean {
  return typeof order.status === 'string' && states.includes(order.status);
}

/** Pending, confirmed and out-of-stock orders ship, when an item has a marketplace number. */
export function canShip(order: Stated): boolean {
  return inState(order, SHIPPABLE_STATES) && order.items.some(hasItemNr);
}

/** Pending and confirmed orders can have items marked out of stock, when an item has a marketplace number. */
export function canMarkOos(order: Stated): boolean {
  return inState(order, MARKABLE_STATES) && order.items.some(hasItemNr);
}

/** A live shipment ("created") can be cancelled, whatever the order's state. */
export function canCancel(shipment: Pick<Shipment, 'status'>): boolean {
  return shipment.status === 'created';
}

/** The marketplace item numbers of the ticked rows, in the order of the items; rows without one are left out. */
export function selectedItemNrs(items: readonly OrderItem[], selectedKeys: readonly number[]): string[] {
  return items.flatMap((item) => (selectedKeys.includes(item.id) && item.zirvoItemNr ? [item.zirvoItemNr] : []));
}

/** Unit price times quantity; none when either is missing. */
export function itemSubtotal(item: Pick<OrderItem, 'price' | 'quantity'>): number | null {
  const { price, quantity } = item;
  return typeof price === 'number' && typeof quantity === 'number' ? price * quantity : null;
}
