/*
 * Checks the order rules with tables of small hand-made inputs: which actions a status and its
 * items allow, how ticked rows become item numbers, and how a subtotal is worked out. The rules
 * are called directly on plain objects, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '../../api/order';
import { canCancel, canMarkOos, canShip, itemSubtotal, selectedItemNrs } from './orderRules';

/**
 * An empty number and an absent one must both count as having no number.
 */
const numbered: OrderItem = { id: 1, zirvoItemNr: 'AE1-1' };
const unnumbered: OrderItem = { id: 2, zirvoItemNr: '' };
const missingNr: OrderItem = { id: 3 };

// One numbered item is enough, as the confirmed row shows. An out_of_stock order can still ship
// but cannot be marked again, and a null or undefined status allows neither.
describe('what an order allows', () => {
  it.each([
    ['pending', [numbered], true, true],
    ['confirmed', [unnumbered, numbered], true, true],
    ['out_of_stock', [numbered], true, false],
    ['shipped', [numbered], false, false],
    ['delivered', [numbered], false, false],
    ['cancelled', [numbered], false, false],
    ['returned', [numbered], false, false],
    ['awaiting_pickup', [numbered], false, false],
    ['pending', [unnumbered, missingNr], false, false],
    ['pending', [], false, false],
    [null, [numbered], false, false],
    [undefined, [numbered], false, false],
  ])('an order %s with items %j: ship %s, mark out of stock %s', (status, items, ship, mark) => {
    const order = { status, items };
    expect(canShip(order)).toBe(ship);
    expect(canMarkOos(order)).toBe(mark);
  });

  it.each([
    ['created', true],
    ['cancelled', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a shipment %s can be cancelled: %s', (status, cancellable) => {
    expect(canCancel({ status })).toBe(cancellable);
  });
});

describe('item numbers and amounts of the items', () => {
  it('takes the ticked rows’ numbers in the order of the items, leaving out rows without one', () => {
    const items: OrderItem[] = [
      { id: 10, zirvoItemNr: 'N-1' },
      { id: 11, zirvoItemNr: null },
      { id: 12, zirvoItemNr: 'N-3' },
      { id: 13, zirvoItemNr: 'N-4' },
    ];
    // The ids are given backwards to show that item order wins: 10 gives N-1, 11 has no number and
    // drops out, 13 gives N-4.
    expect(selectedItemNrs(items, [13, 11, 10])).toEqual(['N-1', 'N-4']);
    expect(selectedItemNrs(items, [11])).toEqual([]);
    expect(selectedItemNrs(items, [])).toEqual([]);
  });

  // A price of 0 is a real amount and gives 0, while a missing price or quantity gives null.
  it.each([
    [{ price: 19.4, quantity: 2 }, 38.8],
    [{ price: 0, quantity: 2 }, 0],
    [{ price: null, quantity: 2 }, null],
    [{ quantity: 2 }, null],
    [{ price: 5 }, null],
  ])('the subtotal of %j is %s', (item, subtotal) => {
    expect(itemSubtotal(item)).toBe(subtotal);
  });
});
