/** The demo catalogue of user 1: home goods and electronics sold in AE, SA and EG. */
import type { Product, ProductSku } from '../../src/api/product';
import type { PublishLog } from '../../src/api/publish';

/** A SKU as the server keeps it: every field filled in. */
export interface SkuRow extends ProductSku {
  /**
   * Assigned by sku from a running counter, not written in the seed data. The optional costPrice
   * and barcode are not redeclared in this type, so they may still be undefined.
   */
  id: number;
  skuCode: string;
  skuName: string;
  /**
   * A decimal amount in whole currency units, such as 199.5, not in hundredths. Zero does occur:
   * both SKUs of product 114 have it.
   */
  price: number;
  /**
   * Independent of status: SC-A40-BLU has no stock and status 0, while BG-SPK-BLK has no stock and
   * keeps status 1.
   */
  stock: number;
  /**
   * An empty string, not undefined, when there is no id. The product's own id does not imply one
   * here: product 105 has a zirvoProductId while its SKUs have none.
   */
  zirvoSkuId: string;
  status: number;
}

/** A product as the server keeps it: the record it sends, with its owner and the lists always present. */
export interface ProductRow extends Omit<Product, 'skus'> {
  /**
   * Every product built by product gets owner 1.
   */
  ownerId: number;
  spuCode: string;
  name: string;
  /**
   * Further pictures only; in the seed the main image is never repeated in this list. It is an
   * empty array when there are none.
   */
  images: string[];
  /**
   * NonNullable removes undefined from the type, so readers can index it without a check. The
   * values are mixed: plain strings, numbers, string lists and pairs such as { value: 65, unit:
   * 'W' }.
   */
  attributes: NonNullable<Product['attributes']>;
  /**
   * Not derivable from status, nor the reverse: PROCESSING occurs with status 1 (product 104) and
   * with status 0 (product 113), and DRAFT with both 0 and 2. It may also be an empty string, as
   * on product 109.
   */
  publishState: string;
  /**
   * Empty when the product has no such id. A DRAFT can still have one, as products 108 and 112 do,
   * so the state alone does not tell whether it is set.
   */
  zirvoProductId: string;
  /**
   * Date and time without a zone offset, which JavaScript's Date reads as local time.
   */
  createdAt: string;
  updatedAt: string;
  /**
   * Replaces the skus of Product, which Omit takes out above, so the list is required and its
   * elements are full SkuRow records.
   */
  skus: SkuRow[];
}

/** A submission under review: when it was sent, and to which store. */
export interface PublishJob {
  /**
   * A number taken from the clock value the caller hands to seedPublishJobs, unlike the text
   * timestamps on products and logs.
   */
  submittedAt: number;
  /**
   * The seed uses stores 11 and 12, the same ids as in the publish logs.
   */
  storeId: number;
}

/** A publish log entry as the server keeps it: the record it sends, its owner and the store it went to. */
export interface PublishLogRow extends PublishLog {
  ownerId: number;
  /**
   * The same value also goes into the entry's requestSnapshot text, so a change to one has to be
   * made to the other.
   */
  storeId: number;
}

/** Address of a demo picture served by the stand-in. */
export const media = (name: string) => `/api/media/products/${name}.svg`;

/**
 * Each entry is a pair: category code first, display path second. The paths have the form that
 * leaves in productImport.ts builds, but they are typed out here and not looked up in the tree, so
 * a renamed category must be changed in both places. "as const" keeps the keys and the two
 * positions exact, which lets Seed check its cat values and product read index 0 and 1 without
 * undefined.
 */
const CAT = {
  headphones: ['electronics/audio/headphones', '数码电子 (Electronics) / Audio / 耳机 (Headphones)'],
  speakers: ['electronics/audio/portable speakers', '数码电子 (Electronics) / Audio / 便携音箱 (Portable Speakers)'],
  chargers: [
    'electronics/mobile accessories/chargers & cables',
    '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 充电器与数据线 (Chargers & Cables)',
  ],
  powerBanks: [
    'electronics/mobile accessories/power banks',
    '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 移动电源 (Power Banks)',
  ],
  cases: [
    'electronics/mobile accessories/cases & covers',
    '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 手机壳 (Cases & Covers)',
  ],
  cameras: [
    'electronics/smart home/security cameras',
    '数码电子 (Electronics) / 智能家居 (Smart Home) / 监控摄像头 (Security Cameras)',
  ],
  plugs: ['electronics/smart home/smart plugs', '数码电子 (Electronics) / 智能家居 (Smart Home) / 智能插座 (Smart Plugs)'],
  cookware: ['home/kitchen & dining/cookware', '家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 锅具 (Cookware)'],
  storage: [
    'home/kitchen & dining/food storage',
    '家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 保鲜收纳 (Food Storage)',
  ],
  kettles: [
    'home/kitchen & dining/electric kettles',
    '家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 电热水壶 (Electric Kettles)',
  ],
  pillows: ['home/bedding/pillows', '家居生活 (Home & Living) / 床上用品 (Bedding) / 枕头 (Pillows)'],
  sheets: [
    'home/bedding/bed sheets & sets',
    '家居生活 (Home & Living) / 床上用品 (Bedding) / 床单与四件套 (Bed Sheets & Sets)',
  ],
  lamps: ['home/lighting/desk lamps', '家居生活 (Home & Living) / 灯具照明 (Lighting) / 台灯 (Desk Lamps)'],
  dryers: ['beauty/hair dryers', '个护健康 (Beauty & Personal Care) / 吹风机 (Hair Dryers)'],
} as const;

/**
 * Last SKU id handed out, shared by all calls of sku. It makes ids unique across products, not
 * just within one.
 */
let skuSeq = 5000;

/**
 * Builds one SKU and takes the next id as a side effect, so the order of calls decides the ids.
 * What most SKUs lack or share goes into the optional last argument.
 */
function sku(
  skuCode: string,
  skuName: string,
  price: number,
  stock: number,
  more: { costPrice?: number; barcode?: string; zirvoSkuId?: string; status?: number } = {},
): SkuRow {
  // Raised before use, so the first SKU after a reset gets 5001, not 5000.
  skuSeq += 1;
  // The defaults use ?? and not ||, because status 0 is a real value: with || the 0 given for
  // SC-A40-BLU would turn into 1. A missing costPrice or barcode stays undefined, and
  // JSON.stringify then leaves the key out.
  return {
    id: skuSeq,
    skuCode,
    skuName,
    price,
    stock,
    costPrice: more.costPrice,
    barcode: more.barcode,
    zirvoSkuId: more.zirvoSkuId ?? '',
    status: more.status ?? 1,
  };
}

/**
 * The shape written in the product list: a ProductRow without the fields that product can fill in.
 * Category code and name are replaced by a single key, so the two cannot disagree. Fields not
 * omitted keep the rules of ProductRow, so leaving out spuCode or skus is a compile error.
 */
type Seed = Omit<ProductRow, 'ownerId' | 'categoryId' | 'categoryName' | 'images' | 'attributes' | 'zirvoProductId'> & {
  /**
   * Limited to the keys of CAT, so a misspelt category fails at compile time instead of making the
   * lookup in product break at run time.
   */
  cat: keyof typeof CAT;
  /**
   * This field and the two after it are optional here but required on ProductRow; product supplies
   * an empty list, an empty object and an empty string.
   */
  images?: string[];
  attributes?: ProductRow['attributes'];
  zirvoProductId?: string;
};

/**
 * Completes a seed to a full row. For product 103, cat 'chargers' becomes the code
 * 'electronics/mobile accessories/chargers & cables' and its path, and images and zirvoProductId,
 * which it leaves out, become [] and ''.
 */
function product(seed: Seed): ProductRow {
  // Takes cat out so that the helper key does not end up on the row.
  const { cat, ...rest } = seed;
  // The spread comes last so that values in the seed replace the defaults; placed first, the
  // defaults would wipe out the given images and attributes. A key set explicitly to undefined
  // would also replace its default, so leave the key out instead. The empty list and object are
  // created per call, so no two rows share them.
  return {
    ownerId: 1,
    categoryId: CAT[cat][0],
    categoryName: CAT[cat][1],
    images: [],
    attributes: {},
    zirvoProductId: '',
    ...rest,
  };
}

/**
 * Builds new rows on each call, so changes made to an earlier result do not show up in a later
 * one. The product ids are fixed and are repeated by hand in seedPublishJobs and seedPublishLogs.
 * Names passed to media must be palette keys of productArt.ts, with at most a one-digit suffix, or
 * productArt returns null for the picture.
 */
export function seedProducts(): ProductRow[] {
  // Makes the SKU ids the same on every call. The list below has 30 SKUs and uses 5001 to 5030;
  // without the reset a second call would start at 5031.
  skuSeq = 5000;
  // Array elements are evaluated in order, so SKU ids follow the source: product 101 takes 5001 to
  // 5003 and product 102 starts at 5004. A SKU inserted in the middle moves all ids after it,
  // while one added at the end moves none. In this list failReason is set only on products 106 and
  // 107, the two with status 3.
  return [
    product({
      id: 101,
      spuCode: 'SPU-2026-0101',
      name: '无线降噪蓝牙耳机 Pro',
      nameEn: 'SoundCore Pro Wireless Noise Cancelling Earbuds',
      nameAr: 'سماعات أذن لاسلكية برو مع إلغاء الضوضاء',
      description: '主动降噪，蓝牙 5.3，单次续航 8 小时，配合充电仓 40 小时。',
      descriptionEn:
        'Active noise cancellation with Bluetooth 5.3. 8 hours of playtime per charge and 40 hours with the charging case.',
      descriptionAr: 'إلغاء نشط للضوضاء مع بلوتوث 5.3 وتشغيل لمدة 40 ساعة مع علبة الشحن.',
      cat: 'headphones',
      brand: 'SoundCore',
      mainImage: media('earbuds'),
      images: [media('earbuds-2'), media('earbuds-3')],
      weight: 0.12,
      attributes: {
        connectivity: 'Bluetooth 5.3',
        model_number: 'SC-A40',
        color: ['黑色', '白色'],
        battery_life: 40,
        item_weight: { value: 5.2, unit: 'g' },
        key_features: ['ANC 主动降噪', 'IPX5 防水'],
      },
      templateId: 202,
      status: 1,
      publishState: 'LIVE',
      zirvoProductId: 'ZP7A21C90B',
      publishTime: '2026-12-03T10:12:45',
      createdAt: '2026-11-20T09:30:00',
      updatedAt: '2026-12-28T16:20:11',
      skus: [
        sku('SC-A40-BLK', '黑色', 189, 320, { costPrice: 86.5, barcode: '6975123400011', zirvoSkuId: 'ZS8801001' }),
        sku('SC-A40-WHT', '白色', 189, 148, { costPrice: 86.5, barcode: '6975123400028', zirvoSkuId: 'ZS8801002' }),
        sku('SC-A40-BLU', '午夜蓝', 199, 0, { costPrice: 88, zirvoSkuId: 'ZS8801003', status: 0 }),
      ],
    }),
    product({
      id: 102,
      spuCode: 'SPU-2026-0102',
      name: '304 不锈钢三层复底汤锅',
      nameEn: 'ChefMaster 304 Stainless Steel Tri-Ply Stock Pot',
      nameAr: 'قدر طهي من الستانلس ستيل 304 بثلاث طبقات',
      description: '三层复合底，燃气灶和电磁炉通用，可入洗碗机。',
      descriptionEn: 'Tri-ply base for even heating. Works on gas and induction hobs; dishwasher safe.',
      cat: 'cookware',
      brand: 'ChefMaster',
      mainImage: media('pot'),
      images: [media('pot-2')],
      weight: 1.85,
      attributes: {
        material: '304 不锈钢',
        capacity: { value: 5, unit: 'L' },
        diameter: { value: 24, unit: 'cm' },
        stove_types: ['燃气灶', '电磁炉'],
      },
      templateId: 203,
      status: 1,
      publishState: 'LIVE',
      zirvoProductId: 'ZP7A21D4F1',
      publishTime: '2026-12-06T14:02:10',
      createdAt: '2026-11-22T11:00:00',
      updatedAt: '2026-12-26T10:15:30',
      skus: [
        sku('CM-POT-20', '20cm / 3L', 129, 86, { costPrice: 52, zirvoSkuId: 'ZS8802001' }),
        sku('CM-POT-24', '24cm / 5L', 159, 54, { costPrice: 64, zirvoSkuId: 'ZS8802002' }),
        sku('CM-POT-28', '28cm / 8L', 199.5, 21, { costPrice: 81, zirvoSkuId: 'ZS8802003' }),
      ],
    }),
    product({
      id: 103,
      spuCode: 'SPU-2026-0103',
      name: '65W 氮化镓三口快充充电器',
      nameEn: 'VoltX 65W GaN 3-Port Fast Charger',
      cat: 'chargers',
      brand: 'VoltX',
      mainImage: media('charger'),
      weight: 0.11,
      attributes: { output_power: { value: 65, unit: 'W' }, connectors: ['USB-C', 'USB-A'] },
      status: 0,
      publishState: 'DRAFT',
      createdAt: '2026-12-27T15:40:00',
      updatedAt: '2026-12-29T09:12:05',
      skus: [
        sku('VX-GAN65-UK', '英规插头 / 白色', 99, 500, { costPrice: 38 }),
        sku('VX-GAN65-EU', '欧规插头 / 白色', 99, 260, { costPrice: 38 }),
      ],
    }),
    product({
      id: 104,
      spuCode: 'SPU-2026-0104',
      name: '20000mAh 快充移动电源',
      nameEn: 'VoltX 20000mAh PD 22.5W Power Bank',
      nameAr: 'باور بانك 20000 مللي أمبير بشحن سريع',
      descriptionEn: 'Charges two devices at once with 22.5W PD fast charging and a digital battery display.',
      cat: 'powerBanks',
      brand: 'VoltX',
      mainImage: media('powerbank'),
      images: [media('powerbank-2')],
      weight: 0.38,
      attributes: { battery_capacity: 20000, output_power: { value: 22.5, unit: 'W' }, connectors: ['USB-C', 'USB-A'] },
      status: 1,
      publishState: 'PROCESSING',
      zirvoProductId: 'ZP7A22018C',
      publishTime: '2026-12-10T09:00:00',
      createdAt: '2026-11-25T10:20:00',
      updatedAt: '2026-12-30T07:45:00',
      skus: [
        sku('VX-PB20K-BLK', '黑色', 119, 210, { costPrice: 47, zirvoSkuId: 'ZS8804001' }),
        sku('VX-PB20K-WHT', '白色', 119, 180, { costPrice: 47, zirvoSkuId: 'ZS8804002' }),
      ],
    }),
    product({
      id: 105,
      spuCode: 'SPU-2026-0105',
      name: '慢回弹记忆棉护颈枕',
      nameEn: 'DreamNest Memory Foam Cervical Pillow',
      nameAr: 'وسادة رغوة الذاكرة لدعم الرقبة',
      description: '人体工学曲线设计，慢回弹记忆棉，外套可拆洗。',
      descriptionEn: 'Ergonomic contour memory foam pillow with a removable, washable bamboo cover.',
      cat: 'pillows',
      brand: 'DreamNest',
      mainImage: media('pillow'),
      images: [media('pillow-2')],
      weight: 1.2,
      attributes: { color: ['白色'], material: 'Memory foam', net_weight: { value: 1.2, unit: 'kg' } },
      templateId: 201,
      status: 0,
      publishState: 'SUBMITTED',
      zirvoProductId: 'ZP7A2209E3',
      createdAt: '2026-12-15T13:10:00',
      updatedAt: '2026-12-30T08:02:17',
      skus: [
        sku('DN-PLW-STD', '标准款 60×35cm', 89, 140, { costPrice: 31 }),
        sku('DN-PLW-LOW', '低枕款 60×35cm', 89, 95, { costPrice: 31 }),
      ],
    }),
    product({
      id: 106,
      spuCode: 'SPU-2026-0106',
      name: '100% 长绒棉四件套',
      cat: 'sheets',
      brand: 'DreamNest',
      mainImage: media('bedding'),
      weight: 2.4,
      attributes: { color: ['灰色', '蓝色'], material: '100% cotton' },
      status: 3,
      publishState: 'FAILED',
      failReason: '英文名称为空，Zirvo 要求提供英文标题 (title_en is required)',
      createdAt: '2026-12-05T16:00:00',
      updatedAt: '2026-12-29T18:30:40',
      skus: [
        sku('DN-BED-Q-GRY', '1.5m 床 / 烟灰', 259, 40, { costPrice: 118 }),
        sku('DN-BED-K-GRY', '1.8m 床 / 烟灰', 289, 32, { costPrice: 132 }),
        sku('DN-BED-K-BLU', '1.8m 床 / 雾蓝', 289, 18, { costPrice: 132 }),
      ],
    }),
    product({
      id: 107,
      spuCode: 'SPU-2026-0107',
      name: '北欧风 LED 护眼台灯',
      nameEn: 'Lumi Nordic LED Desk Lamp with Wireless Charger',
      nameAr: 'مصباح مكتب LED بتصميم إسكندنافي',
      descriptionEn: 'Eye-care LED desk lamp.',
      cat: 'lamps',
      brand: 'Lumi',
      mainImage: media('lamp'),
      weight: 0.95,
      attributes: { color: ['白色'] },
      status: 3,
      publishState: 'QC_REJECTED',
      failReason: '主图背景非纯白; 英文描述过短，至少 30 个字符',
      zirvoProductId: 'ZP7A21F0A2',
      createdAt: '2026-12-01T10:00:00',
      updatedAt: '2026-12-29T20:12:12',
      skus: [sku('LM-LAMP-WHT', '奶白色', 149, 75, { costPrice: 58 })],
    }),
    product({
      id: 108,
      spuCode: 'SPU-2026-0108',
      name: '户外便携防水蓝牙音箱',
      nameEn: 'BoomGo Portable Waterproof Bluetooth Speaker',
      nameAr: 'مكبر صوت بلوتوث محمول مقاوم للماء',
      descriptionEn: 'IPX7 waterproof speaker with 20W stereo sound and 24 hours of battery life.',
      cat: 'speakers',
      brand: 'BoomGo',
      mainImage: media('speaker'),
      images: [media('speaker-2')],
      weight: 0.54,
      attributes: { connectivity: 'Bluetooth 5.3', output_power: { value: 20, unit: 'W' }, waterproof: 'IPX7' },
      status: 2,
      publishState: 'DRAFT',
      zirvoProductId: 'ZP7A20B771',
      publishTime: '2026-11-12T09:40:00',
      createdAt: '2026-10-28T09:00:00',
      updatedAt: '2026-12-27T17:05:00',
      skus: [
        sku('BG-SPK-BLK', '曜石黑', 139, 0, { costPrice: 55, zirvoSkuId: 'ZS8808001' }),
        sku('BG-SPK-GRN', '森林绿', 139, 12, { costPrice: 55, zirvoSkuId: 'ZS8808002' }),
      ],
    }),
    product({
      id: 109,
      spuCode: 'SPU-2026-0109',
      name: '智能 Wi-Fi 定时插座',
      nameEn: 'HomeLink Smart Wi-Fi Plug, UK Type G',
      cat: 'plugs',
      brand: 'HomeLink',
      mainImage: media('plug'),
      weight: 0.09,
      status: 0,
      publishState: '',
      createdAt: '2026-12-20T10:00:00',
      updatedAt: '2026-12-20T10:00:00',
      skus: [
        sku('HL-PLUG-1P', '单只装', 45, 600, { costPrice: 16 }),
        sku('HL-PLUG-4P', '四只装', 159, 120, { costPrice: 60 }),
      ],
    }),
    product({
      id: 110,
      spuCode: 'SPU-2026-0110',
      name: '1080P 家用 Wi-Fi 监控摄像头',
      nameEn: 'HomeLink 1080P Indoor Wi-Fi Security Camera',
      nameAr: 'كاميرا مراقبة داخلية 1080P واي فاي',
      descriptionEn: 'Full HD indoor camera with night vision, two-way audio and motion alerts on your phone.',
      cat: 'cameras',
      brand: 'HomeLink',
      mainImage: media('camera'),
      images: [media('camera-2')],
      weight: 0.26,
      attributes: { resolution: '1080P', connectivity: 'Wi-Fi 2.4GHz', storage: ['Micro SD', '云存储'] },
      status: 1,
      publishState: 'LIVE',
      zirvoProductId: 'ZP7A20E5D0',
      publishTime: '2026-11-18T11:30:00',
      createdAt: '2026-11-02T09:15:00',
      updatedAt: '2026-12-22T14:48:00',
      skus: [sku('HL-CAM-1080', '1080P 标准版', 109, 230, { costPrice: 42, zirvoSkuId: 'ZS8810001' })],
    }),
    product({
      id: 111,
      spuCode: 'SPU-2026-0111',
      name: '高硼硅玻璃保鲜盒 5 件套',
      nameEn: 'FreshBox Borosilicate Glass Food Containers, Set of 5',
      cat: 'storage',
      brand: 'FreshBox',
      mainImage: media('container'),
      weight: 2.1,
      attributes: { color: ['蓝色'], package_contents: ['5 个玻璃盒', '5 个密封盖'] },
      status: 0,
      publishState: 'DRAFT',
      createdAt: '2026-12-29T17:20:00',
      updatedAt: '2026-12-29T17:20:00',
      skus: [sku('FB-GLS-5', '5 件套', 79.9, 160, { costPrice: 29.5, barcode: '6975123400301' })],
    }),
    product({
      id: 112,
      spuCode: 'SPU-2026-0112',
      name: '磁吸防摔手机壳 iPhone 15',
      nameEn: 'ArmorLite MagSafe Shockproof Case for iPhone 15',
      cat: 'cases',
      brand: 'ArmorLite',
      mainImage: media('case'),
      weight: 0.05,
      status: 2,
      publishState: 'DRAFT',
      zirvoProductId: 'ZP7A1FF912',
      publishTime: '2026-10-30T10:00:00',
      createdAt: '2026-10-20T10:00:00',
      updatedAt: '2026-12-12T09:30:00',
      skus: [
        sku('AL-IP15-CLR', '透明', 49, 300, { zirvoSkuId: 'ZS8812001' }),
        sku('AL-IP15-BLK', '磨砂黑', 49, 260, { zirvoSkuId: 'ZS8812002' }),
        sku('AL-IP15P-CLR', 'Pro 透明', 55, 210, { zirvoSkuId: 'ZS8812003' }),
        sku('AL-IP15P-BLK', 'Pro 磨砂黑', 55, 0, { zirvoSkuId: 'ZS8812004' }),
      ],
    }),
    product({
      id: 113,
      spuCode: 'SPU-2026-0113',
      name: '1.7L 不锈钢电热水壶',
      nameEn: 'ChefMaster 1.7L Stainless Steel Electric Kettle',
      nameAr: 'غلاية كهربائية من الستانلس ستيل 1.7 لتر',
      descriptionEn: 'Boils 1.7 litres in under five minutes, with auto shut-off and boil-dry protection.',
      cat: 'kettles',
      brand: 'ChefMaster',
      mainImage: media('kettle'),
      images: [media('kettle-2')],
      weight: 1.05,
      attributes: { capacity: { value: 1.7, unit: 'L' }, rated_power: { value: 2200, unit: 'W' }, plug_type: '英标 (Type G)' },
      status: 0,
      publishState: 'PROCESSING',
      zirvoProductId: 'ZP7A22133B',
      createdAt: '2026-12-19T08:40:00',
      updatedAt: '2026-12-30T09:10:00',
      skus: [
        sku('CM-KTL-17-SLV', '银色', 89, 110, { costPrice: 34 }),
        sku('CM-KTL-17-BLK', '黑色', 92, 64, { costPrice: 35 }),
      ],
    }),
    product({
      id: 114,
      spuCode: 'SPU-2026-0114',
      name: '负离子速干吹风机',
      nameEn: 'Breeze Ionic Fast-Drying Hair Dryer 1800W',
      cat: 'dryers',
      brand: 'Breeze',
      mainImage: media('dryer'),
      weight: 0.6,
      status: 0,
      publishState: 'DRAFT',
      createdAt: '2026-12-30T10:30:00',
      updatedAt: '2026-12-30T10:30:00',
      skus: [
        sku('BZ-HD-1800-PNK', '樱花粉', 0, 80),
        sku('BZ-HD-1800-GRY', '岩石灰', 0, 80),
      ],
    }),
  ];
}

/** Submissions of the seeded products that are in review, as if sent just now. */
export function seedPublishJobs(now: number): Map<number, PublishJob> {
  // Keyed by product id. The three entries are the products seeded as SUBMITTED (105) or
  // PROCESSING (104 and 113); nothing links the two lists, so a change of publishState there needs
  // a matching change here. All three get the same time, and the Map is new on each call.
  return new Map([
    [104, { submittedAt: now, storeId: 12 }],
    [105, { submittedAt: now, storeId: 11 }],
    [113, { submittedAt: now, storeId: 11 }],
  ]);
}

/**
 * Does not read seedProducts: names, pictures and Zirvo ids are copied in as text and have to be
 * kept equal to the product rows by hand. Products 105 and 113 are in review but have no entry
 * here.
 */
export function seedPublishLogs(): PublishLogRow[] {
  // Fills in what the entries share and derives two fields. The picture is given by its base name,
  // so 'pot' becomes '/api/media/products/pot.svg', and the snapshot for entry 301 is the text
  // {"productId":101,"storeId":11}. The arguments are positional and several neighbours have the
  // same type, so the compiler does not notice if a product name and a picture name are swapped.
  const log = (
    id: number,
    productId: number,
    productName: string,
    image: string,
    storeId: number,
    storeName: string,
    status: number,
    message: string,
    zirvoProductId: string,
    createdAt: string,
  ): PublishLogRow => ({
    id,
    ownerId: 1,
    productId,
    productName,
    productImage: media(image),
    storeId,
    storeName,
    status,
    message,
    zirvoProductId,
    createdAt,
    requestSnapshot: JSON.stringify({ productId, storeId }),
  });
  // Oldest first, the reverse of seedImportBatches. Entry 303 is the one failure: it has status 2,
  // no Zirvo id, and the same message and time as failReason and updatedAt of product 106. Entry
  // 304 names store 12, which agrees with the job for product 104.
  return [
    log(301, 101, '无线降噪蓝牙耳机 Pro', 'earbuds', 11, '日升家居旗舰店', 1, '已提交至 Zirvo，等待审核', 'ZP7A21C90B', '2026-12-02T16:40:12'),
    log(302, 102, '304 不锈钢三层复底汤锅', 'pot', 11, '日升家居旗舰店', 1, '已提交至 Zirvo，等待审核', 'ZP7A21D4F1', '2026-12-05T10:02:33'),
    log(303, 106, '100% 长绒棉四件套', 'bedding', 11, '日升家居旗舰店', 2, '英文名称为空，Zirvo 要求提供英文标题 (title_en is required)', '', '2026-12-29T18:30:40'),
    log(304, 104, '20000mAh 快充移动电源', 'powerbank', 12, '日升数码沙特站', 1, '已提交至 Zirvo，等待审核', 'ZP7A22018C', '2026-12-29T20:10:00'),
  ];
}
