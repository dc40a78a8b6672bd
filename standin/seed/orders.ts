/** Orders of the demo stores, with items, shipments and finance rows, dated back from now. */

import type { OrderDetail, OrderFee, OrderItem, Shipment } from '../../src/api/order';
import { isoAt } from '../clock';
import { known, nth } from './lookup';

/** A record as the stand-in keeps it: every field that the interface may miss is there. */
type Kept<T> = { [K in keyof T]-?: NonNullable<T[K]> };

export interface OrderItemRow extends Kept<Omit<OrderItem, 'zirvoItemNr'>> {
  zirvoItemNr?: string;
  /** Marked out of stock on the marketplace (stand-in only). */
  outOfStock?: boolean;
}

/** A finance row; the further amounts come only when there are any. */
interface OrderFeeRow extends Kept<Omit<OrderFee, 'otherOrderFees' | 'others'>> {
  otherOrderFees?: number;
  others?: number;
}

export interface ShipmentRow extends Kept<Shipment> {
  /** The item numbers it carries (stand-in only; never sent). */
  itemNrs: string[];
}

type SometimesSent = 'currency' | 'remark' | 'netAmount' | 'financeCurrency' | 'financeSyncedAt';

/** An order as the server keeps it: the record it sends less the store name, with its store, items, fees and shipments. */
export interface OrderRow extends Kept<Omit<OrderDetail, 'storeName' | 'items' | 'fees' | SometimesSent>> {
  storeId: number;
  currency?: string;
  remark?: string;
  /** Null until the order is reconciled; always sent. */
  netAmount: number | null;
  financeCurrency?: string | null;
  financeSyncedAt: string | null;
  items: OrderItemRow[];
  fees: OrderFeeRow[];
  shipments: ShipmentRow[];
}

/** The countries of the demo stores. */
type Country = 'AE' | 'SA' | 'EG';

/** Currency of a store's orders by country. */
const COUNTRY_CURRENCY: Record<Country, string> = { AE: 'AED', SA: 'SAR', EG: 'EGP' };

const isDemoCountry = (country: string): country is Country => Object.hasOwn(COUNTRY_CURRENCY, country);

/** AED per unit, to total orders of several countries. */
export const AED_PER_UNIT: Record<string, number> = { AED: 1, SAR: 0.979, EGP: 0.0757 };

interface Product {
  productName: string;
  skuName: string;
  skuCode: string;
  /** Price in AED; other currencies are derived. */
  price: number;
}

const ORDER_PRODUCTS: Product[] = [
  { productName: '北欧风陶瓷马克杯 350ml', skuName: '奶油白', skuCode: 'SR-MUG-350-WH', price: 29.9 },
  { productName: '磁吸无线充电器 15W', skuName: '曜石黑', skuCode: 'SR-WCH-15W-BK', price: 79 },
  { productName: '硅胶厨房收纳挂架', skuName: '灰色三件套', skuCode: 'SR-KRK-3P-GY', price: 45.5 },
  { productName: '编织 Type-C 快充数据线 1m', skuName: '白色', skuCode: 'SR-CBL-C1M-WH', price: 19 },
  { productName: '蓝牙降噪耳机 Pro', skuName: '午夜黑', skuCode: 'SR-EBT-PRO-BK', price: 189 },
  { productName: '智能感应 LED 夜灯', skuName: '暖光 2 只装', skuCode: 'SR-NLT-2P-WM', price: 39.5 },
  { productName: '不锈钢真空保温杯 500ml', skuName: '玫瑰金', skuCode: 'SR-VCF-500-RG', price: 59 },
  { productName: '珪藻土防滑浴室地垫', skuName: '60x40cm 米色', skuCode: 'SR-BMT-6040-BG', price: 34 },
  { productName: '铝合金桌面手机支架', skuName: '银色', skuCode: 'SR-PHS-AL-SV', price: 25.75 },
  { productName: '便携式无线榨汁杯', skuName: '薄荷绿', skuCode: 'SR-BLD-P-GN', price: 99 },
];

interface Customer {
  name: string;
  phone: string;
  city: string;
  district: string;
  address: string;
}

const CUSTOMERS: Record<Country, Customer[]> = {
  AE: [
    { name: 'Ahmed Al Mansouri', phone: '+971 50 482 7731', city: 'Dubai', district: 'Al Barsha', address: 'Al Barsha 1, Street 23, Villa 14' },
    { name: 'Fatima Hassan', phone: '+971 55 190 3327', city: 'Abu Dhabi', district: 'Khalifa City', address: 'Khalifa City A, Sector SE-4, Building 9, Flat 302' },
    { name: 'Omar Khalid', phone: '+971 52 774 0918', city: 'Sharjah', district: 'Al Nahda', address: 'Al Nahda Tower 2, Flat 1106' },
    { name: 'Priya Nair', phone: '+971 56 301 8842', city: 'Dubai', district: 'Jumeirah Village Circle', address: 'JVC District 12, Belgravia Heights 1, Apt 507' },
    { name: 'Mariam Saeed', phone: '+971 50 655 2190', city: 'Ajman', district: 'Al Rashidiya', address: 'Al Rashidiya 2, Al Khor Tower B, Flat 1804' },
  ],
  SA: [
    { name: 'Abdullah Al Qahtani', phone: '+966 55 318 4406', city: 'Riyadh', district: 'Al Olaya', address: 'King Fahd Rd, Al Olaya, Building 7242, Unit 12' },
    { name: 'Noura Al Harbi', phone: '+966 50 927 1183', city: 'Jeddah', district: 'Al Rawdah', address: 'Prince Sultan St, Al Rawdah, Villa 31' },
    { name: 'Faisal Al Dosari', phone: '+966 54 602 7715', city: 'Dammam', district: 'Al Faisaliyah', address: '11th St, Al Faisaliyah, Building 4410' },
    { name: 'Sara Al Otaibi', phone: '+966 56 144 9022', city: 'Riyadh', district: 'Al Malqa', address: 'Anas Ibn Malik Rd, Al Malqa, Villa 8' },
  ],
  EG: [
    { name: 'Mohamed Abdelrahman', phone: '+20 100 482 1177', city: 'Cairo', district: 'Nasr City', address: '14 Abbas El Akkad St, Nasr City, Floor 5' },
    { name: 'Yasmin Farouk', phone: '+20 122 319 6640', city: 'Giza', district: 'Sheikh Zayed', address: 'Beverly Hills Compound, Building 22, Apt 3' },
    { name: 'Karim Mostafa', phone: '+20 111 705 2293', city: 'Alexandria', district: 'Smouha', address: '45 Victor Emmanuel Sq, Smouha, Floor 8' },
  ],
};

const STORE_COUNTRY = new Map<number, Country>([
  [11, 'AE'],
  [12, 'SA'],
  [13, 'EG'],
  [14, 'AE'],
]);

const HOUR = 3600 * 1000;

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A product's price in one currency: SAR close to AED, EGP in whole pounds. */
function priceIn(product: Product, currency: string): number {
  if (currency === 'SAR') return round2(Math.round(product.price * 1.02 * 10) / 10);
  if (currency === 'EGP') return Math.round(product.price * 13.2);
  return product.price;
}

/** A small deterministic random source, so the demo data is the same every start. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface OrderSpec {
  storeId: number;
  status: string;
  hoursAgo: number;
  customer: number;
  /** [product index, quantity, has no marketplace item number] */
  lines: [number, number, boolean?][];
  remark?: string;
  /** Reconciled with a finance report. */
  reconciled?: boolean;
  /** Shipments: "zirvo" or "custom" courier, and whether it was cancelled. */
  shipments?: { courier: 'zirvo' | 'custom'; cancelled?: boolean }[];
  /** The record carries no currency (an old order). */
  noCurrency?: boolean;
  orderNr?: string;
}

/** Orders worth showing: every state, a remark, items without item numbers, money in three currencies. */
const SHOWCASE: OrderSpec[] = [
  { storeId: 11, status: 'pending', hoursAgo: 1.5, customer: 0, lines: [[1, 1], [3, 2]], orderNr: 'AE2612310418' },
  {
    storeId: 12,
    status: 'pending',
    hoursAgo: 4,
    customer: 0,
    lines: [[4, 1], [3, 1], [8, 1, true]],
    remark: '客户要求周末前送达，请尽快发货',
    orderNr: 'SA2612310377',
  },
  { storeId: 11, status: 'confirmed', hoursAgo: 9, customer: 1, lines: [[6, 2]], orderNr: 'AE2612300951' },
  { storeId: 13, status: 'confirmed', hoursAgo: 20, customer: 0, lines: [[9, 1], [0, 2]], orderNr: 'EG2612300214' },
  { storeId: 11, status: 'out_of_stock', hoursAgo: 33, customer: 2, lines: [[4, 1]], orderNr: 'AE2612290733' },
  {
    storeId: 12,
    status: 'confirmed',
    hoursAgo: 38,
    customer: 1,
    lines: [[2, 1], [7, 1]],
    shipments: [{ courier: 'zirvo', cancelled: true }],
    orderNr: 'SA2612290120',
  },
  { storeId: 11, status: 'pending', hoursAgo: 50, customer: 3, lines: [[5, 1, true], [0, 1, true]], orderNr: 'AE2612290016' },
  { storeId: 11, status: 'shipped', hoursAgo: 62, customer: 4, lines: [[1, 1], [8, 2]], shipments: [{ courier: 'zirvo' }], orderNr: 'AE2612280542' },
  { storeId: 12, status: 'shipped', hoursAgo: 84, customer: 2, lines: [[9, 1]], shipments: [{ courier: 'custom' }], orderNr: 'SA2612270868' },
  { storeId: 11, status: 'cancelled', hoursAgo: 98, customer: 1, lines: [[4, 1]], orderNr: 'AE2612270104' },
  {
    storeId: 11,
    status: 'delivered',
    hoursAgo: 150,
    customer: 0,
    lines: [[6, 1], [2, 2]],
    reconciled: true,
    shipments: [{ courier: 'zirvo' }],
    orderNr: 'AE2612250399',
  },
  {
    storeId: 13,
    status: 'delivered',
    hoursAgo: 190,
    customer: 1,
    lines: [[1, 1]],
    reconciled: true,
    shipments: [{ courier: 'zirvo' }],
    orderNr: 'EG2612230655',
  },
  {
    storeId: 12,
    status: 'returned',
    hoursAgo: 290,
    customer: 3,
    lines: [[4, 1]],
    reconciled: true,
    shipments: [{ courier: 'zirvo' }],
    orderNr: 'SA2612190447',
  },
  {
    storeId: 14,
    status: 'delivered',
    hoursAgo: 600,
    customer: 2,
    lines: [[7, 2]],
    reconciled: true,
    noCurrency: true,
    shipments: [{ courier: 'zirvo' }],
    orderNr: 'AE2612060281',
  },
];

/** Everyday orders of the last 30 days around the showcase ones. */
function fillerSpecs(): OrderSpec[] {
  const random = randomSource(20261231);
  const specs: OrderSpec[] = [];
  for (let i = 0; i < 48; i += 1) {
    const hoursAgo = 12 + random() * 28 * 24;
    const pick = random();
    // The clearance store was switched off three weeks ago.
    const storeId = hoursAgo > 21 * 24 && pick > 0.88 ? 14 : pick < 0.52 ? 11 : pick < 0.82 ? 12 : 13;
    const country = known(STORE_COUNTRY, storeId);
    const roll = random();
    let status: string;
    if (hoursAgo < 48) status = roll < 0.6 ? 'confirmed' : 'shipped';
    else if (hoursAgo < 7 * 24) status = roll < 0.55 ? 'shipped' : roll < 0.9 ? 'delivered' : 'cancelled';
    else status = roll < 0.82 ? 'delivered' : roll < 0.92 ? 'cancelled' : 'returned';
    const lineCount = random() < 0.7 ? 1 : 2;
    const lines: [number, number][] = [];
    for (let l = 0; l < lineCount; l += 1) {
      const product = Math.floor(random() * ORDER_PRODUCTS.length);
      if (lines.some(([p]) => p === product)) continue;
      lines.push([product, random() < 0.8 ? 1 : 2]);
    }
    const shipped = ['shipped', 'delivered', 'returned'].includes(status);
    specs.push({
      storeId,
      status,
      hoursAgo,
      customer: Math.floor(random() * CUSTOMERS[country].length),
      lines,
      reconciled: shipped && status !== 'shipped' && hoursAgo > 7 * 24 && random() < 0.75,
      shipments: shipped ? [{ courier: random() < 0.85 ? 'zirvo' : 'custom' }] : undefined,
    });
  }
  return specs;
}

function orderNumber(country: string, placedAt: number, serial: number): string {
  const d = new Date(placedAt);
  const stamp = `${String(d.getUTCFullYear()).slice(2)}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return `${country}${stamp}${String(1000 + ((serial * 7919) % 9000)).padStart(4, '0')}`;
}

/** The fee rows of one item sold: commission, fulfilment and the rest, signed. */
function feeRowFor(itemNr: string, gross: number, reportDate: string, currency: string): OrderFeeRow {
  const scale = AED_PER_UNIT[currency] ? 1 / AED_PER_UNIT[currency] : 1;
  const referralFee = -round2(gross * 0.1);
  const fulfillmentFee = -round2(7.5 * scale);
  const shippingCredits = round2(2 * scale);
  const otherOrderFees = -round2(1.25 * scale);
  const orderSubsidies = gross > 100 * scale ? round2(3 * scale) : 0;
  // Dearer items also pay a storage charge, reported apart from the other order fees.
  const others = gross > 150 * scale ? -round2(2 * scale) : undefined;
  const total = round2(
    gross + referralFee + fulfillmentFee + shippingCredits + otherOrderFees + (others ?? 0) + orderSubsidies,
  );
  const row: OrderFeeRow = {
    itemNr,
    reportDate,
    netProceeds: gross,
    referralFee,
    fulfillmentFee,
    shippingCredits,
    otherOrderFees,
    orderSubsidies,
    total,
  };
  if (others !== undefined) row.others = others;
  return row;
}

interface OrderBuild {
  id: number;
  storeId: number;
  country: string;
  spec: OrderSpec;
  placedAt: number;
  /** Id of the first item; the others follow. */
  firstItemId: number;
  /** Id of the first shipment; the others follow. */
  firstShipmentId: number;
  now: number;
}

function buildOrder({ id, storeId, country, spec, placedAt, firstItemId, firstShipmentId, now }: OrderBuild): OrderRow {
  // A store of a country without demo customers sells like one in the Emirates.
  const home = isDemoCountry(country) ? country : 'AE';
  const currency = COUNTRY_CURRENCY[home];
  const customers = CUSTOMERS[home];
  const customer = nth(customers, spec.customer % customers.length);
  const zirvoOrderId = spec.orderNr ?? orderNumber(country, placedAt, id);
  const items: OrderItemRow[] = spec.lines.map(([productIndex, quantity, noNr], index) => {
    const product = nth(ORDER_PRODUCTS, productIndex);
    const item: OrderItemRow = {
      id: firstItemId + index,
      productName: product.productName,
      skuName: product.skuName,
      skuCode: product.skuCode,
      price: priceIn(product, currency),
      quantity,
    };
    if (!noNr) item.zirvoItemNr = `${zirvoOrderId}-${index + 1}`;
    if (spec.status === 'out_of_stock') item.outOfStock = true;
    return item;
  });
  const orderAmount = round2(items.reduce((sum, item) => sum + item.price * item.quantity, 0));
  const itemNrs = items.map((item) => item.zirvoItemNr).filter((nr): nr is string => Boolean(nr));
  const shipments: ShipmentRow[] = (spec.shipments ?? []).map((s, index) => ({
    id: firstShipmentId + index,
    integrationShipmentNr: `ZSH-${zirvoOrderId}-${index + 1}`,
    awbNr: s.courier === 'custom' ? `SMSA${String(290000000 + id * 37).slice(0, 9)}` : `ZRV${String(7300000 + id * 13)}`,
    courier: s.courier,
    status: s.cancelled ? 'cancelled' : 'created',
    itemNrs,
  }));

  let fees: OrderFeeRow[] = [];
  let netAmount: number | null = null;
  let feeTotal = 0;
  let financeSyncedAt: string | null = null;
  if (spec.reconciled) {
    const reportDate = isoAt(Math.min(placedAt + 5 * 24 * HOUR, now - 24 * HOUR)).slice(0, 10);
    fees = items
      .filter((item) => item.zirvoItemNr)
      .map((item) => feeRowFor(item.zirvoItemNr!, round2(item.price * item.quantity), reportDate, currency));
    if (spec.status === 'returned') {
      // The sale was refunded; the fees of handling it stay.
      fees = fees.map(({ others: _others, ...fee }) => ({
        ...fee,
        netProceeds: 0,
        referralFee: 0,
        shippingCredits: 0,
        orderSubsidies: 0,
        total: round2(fee.fulfillmentFee + (fee.otherOrderFees ?? 0)),
      }));
    }
    if (spec.noCurrency) {
      // Old rows of the finance report: one "other" charge and no storage field.
      fees = fees.map(({ others: _others, ...fee }) => ({
        ...fee,
        otherOrderFees: -2,
        total: round2(fee.netProceeds + fee.referralFee + fee.fulfillmentFee + fee.shippingCredits - 2 + fee.orderSubsidies),
      }));
    }
    netAmount = round2(fees.reduce((sum, fee) => sum + fee.total, 0));
    feeTotal = round2(fees.reduce((sum, fee) => sum + fee.total - fee.netProceeds, 0));
    financeSyncedAt = isoAt(now - 6 * HOUR);
  }

  const row: OrderRow = {
    id,
    storeId,
    zirvoOrderId,
    status: spec.status,
    orderAmount,
    itemCount: items.reduce((sum, item) => sum + item.quantity, 0),
    orderDate: isoAt(placedAt),
    customerName: customer.name,
    customerCity: customer.city,
    customerPhone: customer.phone,
    customerDistrict: customer.district,
    customerAddress: customer.address,
    shippingAddress: `${customer.address}, ${customer.district}, ${customer.city}`,
    netAmount,
    feeTotal,
    financeCurrency: spec.reconciled && !spec.noCurrency ? currency : null,
    financeSyncedAt,
    items,
    fees,
    shipments,
  };
  if (!spec.noCurrency) row.currency = currency;
  if (spec.remark) row.remark = spec.remark;
  return row;
}

/** Seeded ids stay below the ids the stand-in hands out later. */
const FIRST_ORDER_ID = 5001;

export function seedOrders(now: number): OrderRow[] {
  const specs = [...SHOWCASE, ...fillerSpecs()].sort((a, b) => b.hoursAgo - a.hoursAgo);
  let itemId = 60001;
  let shipmentId = 8001;
  return specs.map((spec, index) => {
    const row = buildOrder({
      id: FIRST_ORDER_ID + index,
      storeId: spec.storeId,
      country: known(STORE_COUNTRY, spec.storeId),
      spec,
      placedAt: now - spec.hoursAgo * HOUR,
      firstItemId: itemId,
      firstShipmentId: shipmentId,
      now,
    });
    itemId += row.items.length;
    shipmentId += row.shipments.length;
    return row;
  });
}

/** A new order as the marketplace would hand it over in a synchronisation. */
export function newOrderFromMarketplace(
  storeId: number,
  country: string,
  ids: { id: number; itemId: number; serial: number },
  now: number,
): OrderRow {
  const random = randomSource(ids.serial * 104729 + storeId);
  const spec: OrderSpec = {
    storeId,
    status: 'pending',
    hoursAgo: 0,
    customer: Math.floor(random() * 10),
    lines: [[Math.floor(random() * ORDER_PRODUCTS.length), random() < 0.75 ? 1 : 2]],
  };
  return buildOrder({ id: ids.id, storeId, country, spec, placedAt: now, firstItemId: ids.itemId, firstShipmentId: 0, now });
}
