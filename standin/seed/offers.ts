/** The marketplace's offer states of the demo seller's listed products, per SKU and country. */
import type { CountryOffer, SkuOffer } from '../../src/api/offer';

/** A listed product's offers as the server last fetched them; name, picture and SKU count come from the product. */
export interface OfferRow {
  /** The product's id. */
  id: number;
  ownerId: number;
  storeId: number;
  /** The country as the marketplace wrote it, where it differs from the store's. */
  country?: string;
  liveStatus: string;
  isActive: boolean;
  offerIssues: string[];
  /** Absent while the marketplace has reported no SKU. */
  skuOffers?: SkuOffer[];
  checkedAt: string;
}

const offer = (countryCode: string, liveStatus: string, price?: number | null): CountryOffer =>
  price === undefined ? { countryCode, liveStatus } : { countryCode, liveStatus, price };

export function seedOffers(): OfferRow[] {
  const checkedAt = '2026-12-30T07:00:00';
  return [
    {
      id: 101,
      ownerId: 1,
      storeId: 11,
      liveStatus: 'LIVE',
      isActive: true,
      offerIssues: [],
      skuOffers: [
        { partnerSku: 'SC-A40-BLK', countryOffers: [offer('AE', 'live', 189), offer('SA', 'live', 195), offer('EG', 'not_live', null)] },
        { partnerSku: 'SC-A40-WHT', countryOffers: [offer('AE', 'live', 189), offer('SA', 'live', 195)] },
        { partnerSku: 'SC-A40-BLU', countryOffers: [offer('AE', 'not_live', 199), offer('SA', 'not_live')] },
      ],
      checkedAt,
    },
    {
      id: 102,
      ownerId: 1,
      storeId: 11,
      liveStatus: 'LIVE',
      isActive: true,
      offerIssues: ['CM-POT-28 库存低于安全库存，Offer 已暂停'],
      skuOffers: [
        { partnerSku: 'CM-POT-20', countryOffers: [offer('ae', 'live', 129), offer('sa', 'live', 135)] },
        { partnerSku: 'CM-POT-24', countryOffers: [offer('ae', 'live', 159)] },
        { partnerSku: 'CM-POT-28', countryOffers: [offer('ae', 'paused', 199.5)] },
      ],
      checkedAt,
    },
    {
      id: 104,
      ownerId: 1,
      storeId: 12,
      liveStatus: 'NOT_LIVE',
      isActive: false,
      offerIssues: [
        '内容审核中 (content under review)',
        '缺少属性 warranty_period',
        '缺少属性 country_of_origin',
      ],
      skuOffers: [
        { partnerSku: 'VX-PB20K-BLK', countryOffers: [offer('SA', 'not_live', 119)] },
        { partnerSku: 'VX-PB20K-WHT', countryOffers: [offer('SA', 'not_live', 119)] },
      ],
      checkedAt,
    },
    {
      id: 107,
      ownerId: 1,
      storeId: 11,
      liveStatus: 'NOT_LIVE',
      isActive: false,
      offerIssues: ['QC 驳回：主图背景非纯白', '英文描述过短，至少 30 个字符'],
      skuOffers: [{ partnerSku: 'LM-LAMP-WHT', countryOffers: [offer('AE', 'not_live', 149), offer('SA', 'not_live', null)] }],
      checkedAt,
    },
    {
      id: 108,
      ownerId: 1,
      storeId: 12,
      liveStatus: 'NOT_LIVE',
      isActive: false,
      offerIssues: ['商品已下架 (product delisted by seller)'],
      skuOffers: [
        { partnerSku: 'BG-SPK-BLK', countryOffers: [offer('SA', 'not_live', 139)] },
        { partnerSku: 'BG-SPK-GRN', countryOffers: [offer('SA', 'not_live', 139)] },
      ],
      checkedAt,
    },
    {
      id: 110,
      ownerId: 1,
      storeId: 11,
      liveStatus: 'LIVE',
      isActive: true,
      offerIssues: [],
      skuOffers: [
        {
          partnerSku: 'HL-CAM-1080',
          countryOffers: [offer('AE', 'live', 109), offer('SA', 'live', 112), offer('EG', 'pending', 0)],
        },
      ],
      checkedAt,
    },
    {
      id: 112,
      ownerId: 1,
      storeId: 11,
      // The marketplace reported the country in lower case and no SKU yet.
      country: 'ae',
      liveStatus: 'UNKNOWN',
      isActive: false,
      offerIssues: [],
      checkedAt,
    },
  ];
}
