/** Competitor prices, repricing rules with their log, and cross-border transfer prices of the demo stores. */

import type { CompetitorPrice, PriceComparison } from '../../src/api/pricing';
import type { PricingRule, PricingRuleLog } from '../../src/api/pricingRule';
import type { SkuDimensions, TransferPrice } from '../../src/api/globalPricing';
import { isoAt } from '../clock';
import type { ProductRow } from './products';

/** A SKU on a store's site with the offers of its competitors; the figures are worked out when listed. */
export interface PriceWatchRow {
  /**
   * With `partnerSku` this identifies a row: SC-A40-BLK is watched in both store 11 and store 12,
   * at different prices.
   */
  storeId: number;
  partnerSku: string;
  productName: string;
  category: string;
  brand: string;
  /**
   * In `currency`, as are the competitor prices, so the two can be compared without conversion.
   */
  ourPrice: number;
  currency: string;
  /**
   * May be empty, and may hold an offer priced 0. Such an offer stays in this list but takes no
   * part in finding the lowest price.
   */
  competitors: CompetitorPrice[];
  /** The marketplace refuses a new price for this offer with this message. */
  pushRefusal?: string;
}

export interface PricingRuleRow extends PricingRule {
  ownerId: number;
}

/**
 * A log row names its rule through `ruleId`, which matches the `id` of a row from
 * `seedPricingRules`; its own `id` is a separate series.
 */
export interface PricingRuleLogRow extends PricingRuleLog {
  ownerId: number;
  ruleId: number;
}

export interface TransferPriceRow extends TransferPrice {
  storeId: number;
}

/**
 * A competitor offer in short form; `watch` turns it into an object with `name` and `price`.
 */
type Offer = [name: string, price: number];

/**
 * Expands one compact table line into a full row. Store and currency are passed apart from the
 * tuple because they are the same for a whole table. The tuple is positional, and its first four
 * members are all strings, so the type checker would not notice two of them swapped.
 */
function watch(
  storeId: number,
  currency: string,
  [partnerSku, productName, category, brand, ourPrice, offers, pushRefusal]: [
    string,
    string,
    string,
    string,
    number,
    Offer[],
    string?,
  ],
): PriceWatchRow {
  // Row and competitor objects are built anew on every call, so changing a seeded row leaves the
  // tables below as they are.
  const row: PriceWatchRow = {
    storeId,
    partnerSku,
    productName,
    category,
    brand,
    ourPrice,
    currency,
    competitors: offers.map(([name, price]) => ({ name, price })),
  };
  // Set only when there is a message, so on other rows the property is absent rather than present
  // with the value undefined.
  if (pushRefusal) row.pushRefusal = pushRefusal;
  return row;
}

/**
 * Used twice: as the refusal of SC-A40-BLU in the watch list of store 11, and as the push message
 * of that SKU's failed entry in the rule log. Sharing the constant keeps both texts the same.
 */
const FROZEN = 'Zirvo 拒绝改价：该 Offer 已被平台冻结 (OFFER_FROZEN)，请先处理内容审核问题';

/**
 * The element type is taken from the third parameter of `watch`, so a change to that tuple is
 * checked against every line here. Prices are in AED, because `seedPriceWatch` passes that
 * currency for this table.
 */
const AE_WATCH: Parameters<typeof watch>[2][] = [
  ['SC-A40-BLK', '无线降噪蓝牙耳机 Pro 黑色', '耳机', 'SoundCore', 189, [['Amazon.ae', 179], ['Sharaf DG', 195], ['Zirvo 卖家 #2817', 183.5]]],
  ['SC-A40-WHT', '无线降噪蓝牙耳机 Pro 白色', '耳机', 'SoundCore', 189, [['Amazon.ae', 192], ['Sharaf DG', 199]]],
  ['SC-A40-BLU', '无线降噪蓝牙耳机 Pro 午夜蓝', '耳机', 'SoundCore', 199, [['Amazon.ae', 199]], FROZEN],
  ['CM-POT-20', '304 不锈钢三层复底汤锅 20cm', '厨具', 'ChefMaster', 129, [['Carrefour UAE', 119], ['Amazon.ae', 124.9]]],
  ['CM-POT-24', '304 不锈钢三层复底汤锅 24cm', '厨具', 'ChefMaster', 159, [['Carrefour UAE', 165], ['Amazon.ae', 169]]],
  ['CM-POT-28', '304 不锈钢三层复底汤锅 28cm', '厨具', 'ChefMaster', 199.5, [['Carrefour UAE', 189]]],
  ['VX-GAN65-UK', '65W 氮化镓三口快充充电器 英规', '充电', 'VoltX', 99, [['Amazon.ae', 89], ['Sharaf DG', 94], ['Noon 自营', 0]]],
  ['VX-GAN65-EU', '65W 氮化镓三口快充充电器 欧规', '充电', 'VoltX', 99, [['Amazon.ae', 104]]],
  ['VX-PB20K-BLK', '20000mAh 快充移动电源 黑色', '充电', 'VoltX', 119, [['Amazon.ae', 109], ['Sharaf DG', 119], ['Zirvo 卖家 #3310', 112]]],
  ['VX-PB20K-WHT', '20000mAh 快充移动电源 白色', '充电', 'VoltX', 119, [['Amazon.ae', 121]]],
  ['DN-PLW-STD', '慢回弹记忆棉护颈枕 标准款', '床品', 'DreamNest', 89, [['Namshi Home', 79], ['Amazon.ae', 85]]],
  ['DN-PLW-LOW', '慢回弹记忆棉护颈枕 低枕款', '床品', 'DreamNest', 89, []],
  ['DN-BED-Q-GRY', '100% 长绒棉四件套 1.5m 烟灰', '床品', 'DreamNest', 259, [['Namshi Home', 279], ['Home Centre', 269]]],
  ['DN-BED-K-GRY', '100% 长绒棉四件套 1.8m 烟灰', '床品', 'DreamNest', 289, [['Home Centre', 289]]],
  ['DN-BED-K-BLU', '100% 长绒棉四件套 1.8m 雾蓝', '床品', 'DreamNest', 289, [['Home Centre', 299], ['Namshi Home', 309]]],
  ['LM-LAMP-WHT', '北欧风 LED 护眼台灯 奶白色', '灯具', 'Lumi', 149, [['IKEA', 129], ['Amazon.ae', 139]]],
  ['LM-PRJ-4K', '4K 家庭影院投影仪', '灯具', 'Lumi', 1399, [['Sharaf DG', 1299], ['Amazon.ae', 1250]]],
  ['BG-SPK-BLK', '户外便携防水蓝牙音箱 曜石黑', '音箱', 'BoomGo', 139, [['Amazon.ae', 149], ['Sharaf DG', 145]]],
  ['BG-SPK-GRN', '户外便携防水蓝牙音箱 森林绿', '音箱', 'BoomGo', 139, [['Amazon.ae', 132]]],
  ['HL-PLUG-1P', '智能 Wi-Fi 定时插座 单只装', '智能家居', 'HomeLink', 45, [['Amazon.ae', 39], ['Carrefour UAE', 42]]],
  ['HL-PLUG-4P', '智能 Wi-Fi 定时插座 四只装', '智能家居', 'HomeLink', 159, [['Amazon.ae', 149]]],
  ['HL-CAM-1080', '1080P 家用 Wi-Fi 监控摄像头', '智能家居', 'HomeLink', 109, [['Amazon.ae', 115], ['Sharaf DG', 119], ['Zirvo 卖家 #2817', 108]]],
  ['FB-GLS-5', '高硼硅玻璃保鲜盒 5 件套', '厨具', 'FreshBox', 79.9, [['Carrefour UAE', 74.5]]],
  ['AL-IP15-CLR', '磁吸防摔手机壳 iPhone 15 透明', '手机配件', 'ArmorLite', 49, [['Amazon.ae', 45], ['Zirvo 卖家 #4102', 39]]],
  ['AL-IP15-BLK', '磁吸防摔手机壳 iPhone 15 磨砂黑', '手机配件', 'ArmorLite', 49, [['Amazon.ae', 52]]],
  ['CM-KTL-17-SLV', '1.7L 不锈钢电热水壶 银色', '厨具', 'ChefMaster', 89, [['Carrefour UAE', 85], ['Amazon.ae', 92]]],
];

/**
 * Prices here are in SAR and belong to store 12. An empty offer list, as on the last line, is
 * valid and gives a comparison without a lowest offer.
 */
const SA_WATCH: Parameters<typeof watch>[2][] = [
  ['SC-A40-BLK', '无线降噪蓝牙耳机 Pro 黑色', '耳机', 'SoundCore', 195, [['Amazon.sa', 189], ['Jarir', 199]]],
  ['VX-GAN65-UK', '65W 氮化镓三口快充充电器', '充电', 'VoltX', 99, [['Amazon.sa', 95], ['Extra', 109]]],
  ['VX-PB20K-BLK', '20000mAh 快充移动电源 黑色', '充电', 'VoltX', 125, [['Jarir', 129]]],
  ['BG-SPK-BLK', '户外便携防水蓝牙音箱 曜石黑', '音箱', 'BoomGo', 145, [['Extra', 139], ['Amazon.sa', 149]]],
  ['AL-IP15-CLR', '磁吸防摔手机壳 iPhone 15 透明', '手机配件', 'ArmorLite', 52, [['Amazon.sa', 49]]],
  ['AL-IP15P-BLK', '磁吸防摔手机壳 iPhone 15 Pro 磨砂黑', '手机配件', 'ArmorLite', 59, [['Amazon.sa', 59], ['Zirvo 卖家 #5530', 62]]],
  ['HL-CAM-1080', '1080P 家用 Wi-Fi 监控摄像头', '智能家居', 'HomeLink', 115, [['Extra', 119]]],
  ['CM-KTL-17-BLK', '1.7L 不锈钢电热水壶 黑色', '厨具', 'ChefMaster', 95, []],
];

/**
 * Rows of store 11 come first, then those of store 12, each in table order.
 */
export function seedPriceWatch(): PriceWatchRow[] {
  return [...AE_WATCH.map((r) => watch(11, 'AED', r)), ...SA_WATCH.map((r) => watch(12, 'SAR', r))];
}

/**
 * Rounds to two decimals, which also clears the binary remainders that subtracting and dividing
 * prices can leave.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The comparison the server sends for a watched SKU: the lowest real offer, its source and our advantage. */
export function comparisonOf(row: PriceWatchRow): PriceComparison {
  // A price of 0 does not count as an offer. For VX-GAN65-UK in store 11 the prices 89, 94 and 0
  // leave 89 as the lowest; without this filter 0 would win, and the percentage below would divide
  // by zero.
  const offers = row.competitors.filter((c) => c.price > 0);
  // Starting from null lets an empty list give null instead of throwing. The strict comparison
  // keeps the earlier offer when two prices are equal.
  const lowest = offers.reduce<CompetitorPrice | null>((min, c) => (min === null || c.price < min.price ? c : min), null);
  // With no real offer the lowest price is sent as 0 with an empty source. `competitors` is the
  // unfiltered list and the row's own array, not a copy.
  const result: PriceComparison = {
    partnerSku: row.partnerSku,
    productName: row.productName,
    ourPrice: row.ourPrice,
    lowestPrice: lowest?.price ?? 0,
    currency: row.currency,
    lowestSource: lowest?.name ?? '',
    competitors: row.competitors,
  };
  // Both figures are left out when there is nothing to compare with, so a missing advantage
  // differs from an advantage of 0, which means equal prices.
  if (lowest) {
    // Positive when we are dearer than the lowest offer, negative when we are cheaper. SC-A40-BLK
    // in store 11 gives 189 - 179 = 10; SC-A40-WHT gives 189 - 192 = -3.
    result.priceAdvantage = round2(row.ourPrice - lowest.price);
    // Relative to the competitor's price, not ours: 10 / 179 gives 5.59, and -3 / 192 gives -1.56.
    result.advantagePercent = round2(((row.ourPrice - lowest.price) / lowest.price) * 100);
  }
  return result;
}

/**
 * In milliseconds, the unit in which `now` is counted.
 */
const HOUR = 3600 * 1000;

/**
 * A rule without its owner, which `seedPricingRules` adds to all of them at the end.
 */
type RuleSeed = Omit<PricingRuleRow, 'ownerId'>;

export function seedPricingRules(now: number): PricingRuleRow[] {
  // The meaning of `actionValue` depends on `actionType`: a factor on the lowest competitor price
  // for COMPETITOR_MATCH (0.95), a signed percentage for PERCENT (-15 or 8), and the new price
  // itself for FIXED (45). Match fields and price limits are left out where a rule does not use
  // them.
  const rules: RuleSeed[] = [
    {
      id: 301,
      storeId: 11,
      name: '耳机类竞品跟价 95 折',
      description: '耳机品类以竞品最低价的 95% 定价，守住 Buy Box',
      priority: 10,
      matchCategory: '耳机',
      matchSkuPattern: '^SC-',
      actionType: 'COMPETITOR_MATCH',
      actionValue: 0.95,
      minPrice: 150,
      maxPrice: 260,
      enabled: true,
      lastRunAt: isoAt(now - 5 * HOUR),
      lastResult: '匹配 3 个 SKU，调价 2 个，推送失败 1 个',
    },
    {
      id: 302,
      storeId: 11,
      name: '厨具清仓促销',
      description: '厨具类库龄超 90 天的 SKU 降价 15%',
      priority: 5,
      matchCategory: '厨具',
      matchBrand: 'ChefMaster',
      actionType: 'PERCENT',
      actionValue: -15,
      minPrice: 60,
      enabled: false,
      lastRunAt: '',
      lastResult: '',
    },
    {
      id: 303,
      storeId: 12,
      name: '沙特站充电类上调',
      description: '斋月备货期充电类提价 8%',
      priority: 8,
      matchCategory: '充电',
      actionType: 'PERCENT',
      actionValue: 8,
      maxPrice: 200,
      enabled: true,
      lastRunAt: isoAt(now - 26 * HOUR),
      lastResult: '匹配 2 个 SKU，调价 2 个',
    },
    {
      id: 304,
      storeId: 12,
      name: '引流款固定价',
      description: '手机壳作为引流款固定售价',
      priority: 20,
      matchSkuPattern: '^AL-IP15',
      actionType: 'FIXED',
      actionValue: 45,
      enabled: true,
      lastRunAt: isoAt(now - 50 * HOUR),
      lastResult: '匹配 2 个 SKU，调价 2 个',
    },
    {
      id: 305,
      storeId: 13,
      name: '埃及站试运营跟价',
      priority: 0,
      actionType: 'COMPETITOR_MATCH',
      actionValue: 1.02,
      enabled: false,
      lastRunAt: '',
      lastResult: '',
    },
  ];
  return rules.map((rule) => ({ ownerId: 1, ...rule }));
}

/**
 * The entries repeat the runs in `seedPricingRules`: rules 301, 303 and 304 last ran 5, 26 and 50
 * hours before `now`. Change the hours in both places, or a rule's last run and its log will
 * disagree.
 */
export function seedPricingRuleLogs(now: number): PricingRuleLogRow[] {
  // The seconds count forward from the start of the run, so `at(5, 2)` is two seconds after the
  // moment five hours ago. This gives entries of one run distinct times.
  const at = (hours: number, seconds = 0) => isoAt(now - hours * HOUR + seconds * 1000);
  // Written newest first, with ids falling as the times do; nothing sorts them afterwards. The new
  // prices follow from the rules: 199 × 0.95 = 189.05, and 115.74 raised by 8% rounds to 125.
  // `oldPrice` is absent where the SKU had no price before.
  const rows: Omit<PricingRuleLogRow, 'ownerId'>[] = [
    {
      id: 9012,
      ruleId: 301,
      executedAt: at(5, 2),
      partnerSku: 'SC-A40-BLU',
      oldPrice: 199,
      newPrice: 189.05,
      reason: '竞品最低价 199 × 0.95',
      pushStatus: 'FAILED',
      pushMessage: FROZEN,
    },
    {
      id: 9011,
      ruleId: 301,
      executedAt: at(5, 1),
      partnerSku: 'SC-A40-WHT',
      oldPrice: 189,
      newPrice: 182.4,
      reason: '竞品最低价 192 × 0.95',
      pushStatus: 'SUCCESS',
      pushMessage: '',
    },
    {
      id: 9010,
      ruleId: 301,
      executedAt: at(5),
      partnerSku: 'SC-A40-BLK',
      oldPrice: 179,
      newPrice: 170.05,
      reason: '竞品最低价 179 × 0.95',
      pushStatus: 'SUCCESS',
      pushMessage: '',
    },
    {
      id: 9009,
      ruleId: 303,
      executedAt: at(26, 1),
      partnerSku: 'VX-PB20K-BLK',
      oldPrice: 115.74,
      newPrice: 125,
      reason: '百分比调整 +8%',
      pushStatus: 'SUCCESS',
      pushMessage: '',
    },
    {
      id: 9008,
      ruleId: 303,
      executedAt: at(26),
      partnerSku: 'VX-GAN65-UK',
      oldPrice: 91.67,
      newPrice: 99,
      reason: '百分比调整 +8%',
      pushStatus: 'PENDING',
      pushMessage: '',
    },
    {
      id: 9007,
      ruleId: 304,
      executedAt: at(50, 1),
      partnerSku: 'AL-IP15P-BLK',
      newPrice: 45,
      reason: '固定价格 45 SAR（新上架，无原价）',
      pushStatus: 'FAILED',
      pushMessage: '',
    },
    {
      id: 9006,
      ruleId: 304,
      executedAt: at(50),
      partnerSku: 'AL-IP15-CLR',
      oldPrice: 55,
      newPrice: 45,
      reason: '固定价格 45 SAR',
      pushStatus: 'SUCCESS',
      pushMessage: '',
    },
  ];
  return rows.map((row) => ({ ownerId: 1, ...row }));
}

/**
 * A SKU can have a different transfer price in each store, as SC-A40-BLK does, so rows are told
 * apart by store and SKU together. `msrpUsd` may be missing.
 */
export function seedTransferPrices(): TransferPriceRow[] {
  return [
    { storeId: 11, partnerSku: 'SC-A40-BLK', transferPriceUsd: 32.5, msrpUsd: 54.9, isActive: true },
    { storeId: 11, partnerSku: 'SC-A40-WHT', transferPriceUsd: 32.5, msrpUsd: 54.9, isActive: true },
    { storeId: 11, partnerSku: 'CM-POT-24', transferPriceUsd: 21.8, msrpUsd: 43.3, isActive: false },
    { storeId: 11, partnerSku: 'VX-GAN65-UK', transferPriceUsd: 12, isActive: true },
    { storeId: 12, partnerSku: 'SC-A40-BLK', transferPriceUsd: 33.2, msrpUsd: 55.5, isActive: true },
    { storeId: 12, partnerSku: 'AL-IP15-CLR', transferPriceUsd: 4.75, msrpUsd: 13.9, isActive: true },
  ];
}

/** Stored dimensions by SKU code; the others have none yet, and two lack their HS code. */
const DIMENSIONS: Record<string, SkuDimensions> = {
  'SC-A40-BLK': { lengthCm: 12, widthCm: 9, heightCm: 4.5, weightKg: 0.28, hsCode: '8518300000' },
  'SC-A40-WHT': { lengthCm: 12, widthCm: 9, heightCm: 4.5, weightKg: 0.28, hsCode: '8518300000' },
  'SC-A40-BLU': { lengthCm: 12, widthCm: 9, heightCm: 4.5, weightKg: 0.28, hsCode: '8518300000' },
  'CM-POT-20': { lengthCm: 24, widthCm: 24, heightCm: 14, weightKg: 1.6, hsCode: '7323930000' },
  'CM-POT-24': { lengthCm: 28, widthCm: 28, heightCm: 16, weightKg: 2.1, hsCode: '7323930000' },
  'CM-POT-28': { lengthCm: 32, widthCm: 32, heightCm: 18, weightKg: 2.7 },
  'VX-GAN65-UK': { lengthCm: 7, widthCm: 6, heightCm: 3.2, weightKg: 0.13, hsCode: '8504409999' },
  'VX-PB20K-BLK': { lengthCm: 15, widthCm: 7, heightCm: 2.8, weightKg: 0.42, hsCode: '8507600000' },
  'LM-LAMP-WHT': { lengthCm: 45, widthCm: 18, heightCm: 12, weightKg: 1.2 },
};

/** Dimensions by local SKU id. */
export function seedSkuDimensions(products: ProductRow[]): Map<number, SkuDimensions> {
  // Keyed by SKU id although the table above is keyed by SKU code; the products passed in supply
  // the link between the two.
  const byId = new Map<number, SkuDimensions>();
  for (const product of products) {
    for (const sku of product.skus) {
      // Codes missing from the table give undefined here, and those SKUs get no entry in the map.
      const dims = DIMENSIONS[sku.skuCode];
      // The copy gives each SKU its own object, so editing one SKU's dimensions changes neither
      // the table nor another SKU with the same code. A shallow copy is enough, since the entries
      // hold only numbers and strings.
      if (dims) byId.set(sku.id, { ...dims });
    }
  }
  return byId;
}
