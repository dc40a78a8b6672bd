/** Further publish attempts of the demo seller: every state, JSON and other snapshots, entries without a name. */
import { media, type PublishLogRow } from './products';
import { known } from './lookup';
import { seedStores } from './stores';

/**
 * Indexed by id once, when the module loads, and used by both `payload` and `entry`. `seedStores`
 * builds new objects on each call, so this map has its own copies: a store renamed in another
 * caller's rows keeps its seeded name here.
 */
const STORES = new Map(seedStores().map((store) => [store.id, store]));

/** The publish request as the server sent it to the marketplace. */
function payload(productId: number, storeId: number, product: Record<string, unknown>): string {
  // `product` is spread last, so its fields follow the three ids in the text, and a field named
  // like one of them would replace it. For product 112 in store 11 the text begins
  // `{"productId":112,"storeId":11,"zirvoStoreId":"ZS-AE-102318","title":`.
  return JSON.stringify({ productId, storeId, zirvoStoreId: known(STORES, storeId).zirvoStoreId, ...product });
}

/**
 * What differs between two attempts; `entry` adds the owner and the store name and turns this into
 * the full row.
 */
interface Attempt {
  /**
   * Ids rise together with `createdAt` through the list, with a jump from 296 to 305. A new
   * attempt should keep both in step.
   */
  id: number;
  productId: number;
  productName: string;
  /**
   * A key for `media`, not a finished address. Empty means no picture, and `entry` then skips
   * `media` altogether.
   */
  image: string;
  /**
   * Has to be an id from `seedStores` (11 to 14), because `entry` takes the store's name from
   * there.
   */
  storeId: number;
  /**
   * In the rows below, 0 is an attempt still without a result, 1 a submitted one, 2 a failed one
   * and 3 a withdrawn one. Only the rows with 1 carry a `zirvoProductId`.
   */
  status: number;
  /**
   * Passed on unchanged: it is empty in attempt 306 and has tags in its text in attempt 309.
   */
  message: string;
  /**
   * Left out when the marketplace gave no id; the row then gets an empty string, so its readers
   * never meet `undefined`.
   */
  zirvoProductId?: string;
  /**
   * Date and time without a zone, so JavaScript's `Date` would read it as local time.
   */
  createdAt: string;
  /**
   * Free text, not always JSON: `payload` output, a raw HTTP request, an HTML page or nothing.
   * `JSON.parse` throws on the last three.
   */
  snapshot: string;
}

/**
 * Looks the store name up by id instead of repeating it per attempt, so a name changed in
 * `seedStores` shows up in every row. All rows belong to owner 1.
 */
function entry(a: Attempt): PublishLogRow {
  return {
    id: a.id,
    ownerId: 1,
    productId: a.productId,
    productName: a.productName,
    productImage: a.image ? media(a.image) : '',
    storeId: a.storeId,
    storeName: known(STORES, a.storeId).storeName,
    status: a.status,
    message: a.message,
    zirvoProductId: a.zirvoProductId ?? '',
    createdAt: a.createdAt,
    requestSnapshot: a.snapshot,
  };
}

const SUBMITTED = '已提交至 Zirvo，等待审核';
/**
 * Shared by attempts 292 and 307, which fail alike but differ in their snapshots: a cut-off HTTP
 * request in one, full JSON in the other.
 */
const TIMEOUT = 'Zirvo 接口超时 (504 Gateway Timeout)，请稍后重试';

/**
 * Oldest first. Some attempts belong together: product 108 times out in store 12 and goes through
 * the next morning; product 107 is refused for store 13, which has no credentials bound, and then
 * submitted to store 11.
 */
export function seedPublishHistory(): PublishLogRow[] {
  // The snapshot of attempt 292 is written by hand and repeats store 12's marketplace id,
  // `ZS-SA-205114`. Unlike the `payload` snapshots, it does not follow a change made in
  // `seedStores`.
  return [
    entry({
      id: 291,
      productId: 112,
      productName: '磁吸防摔手机壳 iPhone 15',
      image: 'case',
      storeId: 11,
      status: 1,
      message: SUBMITTED,
      zirvoProductId: 'ZP7A1FF912',
      createdAt: '2026-10-30T09:58:41',
      snapshot: payload(112, 11, {
        title: { en: 'ArmorLite MagSafe Shockproof Case for iPhone 15' },
        category: 'electronics/mobile accessories/cases & covers',
        skus: [
          { partnerSku: 'AL-IP15-CLR', price: 49, stock: 300 },
          { partnerSku: 'AL-IP15-BLK', price: 49, stock: 260 },
        ],
      }),
    }),
    entry({
      id: 292,
      productId: 108,
      productName: '户外便携防水蓝牙音箱',
      image: 'speaker',
      storeId: 12,
      status: 2,
      message: TIMEOUT,
      createdAt: '2026-11-11T22:14:03',
      // The gateway cut the request off; the server kept what it had written of it.
      snapshot:
        'POST /v1/catalog/products HTTP/1.1\ncontent-type: application/json\nx-zirvo-store: ZS-SA-205114\n\n<request body not recorded: connection closed after 30000 ms>',
    }),
    entry({
      id: 293,
      productId: 108,
      productName: '户外便携防水蓝牙音箱',
      image: 'speaker',
      storeId: 12,
      status: 1,
      message: SUBMITTED,
      zirvoProductId: 'ZP7A20B771',
      createdAt: '2026-11-12T09:38:27',
      snapshot: payload(108, 12, {
        title: { en: 'BoomGo Portable Waterproof Bluetooth Speaker', ar: 'مكبر صوت بلوتوث محمول مقاوم للماء' },
        skus: [{ partnerSku: 'BG-SPK-BLK', price: 139, stock: 0 }],
      }),
    }),
    entry({
      id: 294,
      productId: 110,
      productName: '1080P 家用 Wi-Fi 监控摄像头',
      image: 'camera',
      storeId: 11,
      status: 1,
      message: SUBMITTED,
      zirvoProductId: 'ZP7A20E5D0',
      createdAt: '2026-11-18T11:28:05',
      snapshot: payload(110, 11, { title: { en: 'HomeLink 1080P Indoor Wi-Fi Security Camera' }, skus: [{ partnerSku: 'HL-CAM-1080', price: 109, stock: 230 }] }),
    }),
    entry({
      id: 295,
      productId: 107,
      productName: '北欧风 LED 护眼台灯',
      image: 'lamp',
      storeId: 13,
      status: 2,
      message: '店铺「尼罗河生活馆」尚未绑定 API 凭证，无法提交',
      createdAt: '2026-11-30T15:20:00',
      // Refused before a request was built.
      snapshot: '',
    }),
    entry({
      id: 296,
      productId: 107,
      productName: '北欧风 LED 护眼台灯',
      image: 'lamp',
      storeId: 11,
      status: 1,
      message: SUBMITTED,
      zirvoProductId: 'ZP7A21F0A2',
      createdAt: '2026-12-01T10:05:11',
      snapshot: payload(107, 11, { title: { en: 'Lumi Nordic LED Desk Lamp with Wireless Charger' }, skus: [{ partnerSku: 'LM-LAMP-WHT', price: 149, stock: 75 }] }),
    }),
    entry({
      id: 305,
      productId: 105,
      productName: '慢回弹记忆棉护颈枕',
      image: 'pillow',
      storeId: 11,
      status: 0,
      message: '已提交，等待 Zirvo 返回受理结果',
      createdAt: '2026-12-30T08:02:17',
      snapshot: payload(105, 11, {
        title: { en: 'DreamNest Memory Foam Cervical Pillow', ar: 'وسادة رغوة الذاكرة لدعم الرقبة' },
        category: 'home/bedding/pillows',
        skus: [
          { partnerSku: 'DN-PLW-STD', price: 89, stock: 140 },
          { partnerSku: 'DN-PLW-LOW', price: 89, stock: 95 },
        ],
      }),
    }),
    entry({
      id: 306,
      productId: 113,
      productName: '1.7L 不锈钢电热水壶',
      image: 'kettle',
      storeId: 11,
      status: 0,
      message: '',
      createdAt: '2026-12-30T09:10:00',
      snapshot: payload(113, 11, { title: { en: 'ChefMaster 1.7L Stainless Steel Electric Kettle' }, skus: [{ partnerSku: 'CM-KTL-17-SLV', price: 89, stock: 110 }] }),
    }),
    entry({
      id: 307,
      productId: 103,
      productName: '65W 氮化镓三口快充充电器',
      image: 'charger',
      storeId: 11,
      status: 2,
      message: TIMEOUT,
      createdAt: '2026-12-30T09:30:12',
      snapshot: payload(103, 11, {
        title: { en: 'VoltX 65W GaN 3-Port Fast Charger' },
        brand: 'VoltX',
        category: 'electronics/mobile accessories/chargers & cables',
        images: [media('charger')],
        skus: [
          { partnerSku: 'VX-GAN65-UK', price: 99, stock: 500 },
          { partnerSku: 'VX-GAN65-EU', price: 99, stock: 260 },
        ],
      }),
    }),
    entry({
      id: 308,
      productId: 114,
      productName: '负离子速干吹风机',
      image: 'dryer',
      storeId: 12,
      status: 2,
      message: 'SKU BZ-HD-1800-PNK 售价必须大于 0',
      createdAt: '2026-12-30T10:31:40',
      snapshot: payload(114, 12, {
        title: { en: 'Breeze Ionic Fast-Drying Hair Dryer 1800W' },
        skus: [
          { partnerSku: 'BZ-HD-1800-PNK', price: 0, stock: 80 },
          { partnerSku: 'BZ-HD-1800-GRY', price: 0, stock: 80 },
        ],
      }),
    }),
    entry({
      id: 309,
      productId: 120,
      productName: '',
      image: '',
      storeId: 12,
      status: 2,
      message: '<b>502 Bad Gateway</b>: the marketplace answered with an HTML error page',
      createdAt: '2026-12-30T11:02:09',
      snapshot: '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
    }),
    entry({
      id: 310,
      productId: 112,
      productName: '磁吸防摔手机壳 iPhone 15',
      image: 'case',
      storeId: 14,
      status: 3,
      message: '店铺已停用，提交已撤销',
      createdAt: '2026-12-30T11:40:00',
      snapshot: payload(112, 14, { title: { en: 'ArmorLite MagSafe Shockproof Case for iPhone 15' } }),
    }),
  ];
}
