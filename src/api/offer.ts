import { queryOptions } from '@tanstack/react-query';
import { compact, request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** A listed product's live state on the marketplace; other values count as unknown. */
export type LiveStatus = 'LIVE' | 'NOT_LIVE' | 'UNKNOWN';

/** One listed product with the health of its offers. */
export interface OfferHealthItem {
  productId: number;
  productName: string;
  spuCode?: string | null;
  mainImage?: string | null;
  storeName?: string | null;
  /** The store's country code, upper or lower case. */
  country?: string | null;
  activeSkus: number;
  totalSkus: number;
  liveStatus: LiveStatus | string;
  /** Whether the product counts as online. */
  isActive: boolean;
  /** What blocks the product's offers; empty when nothing does. */
  offerIssues: string[];
  /** The seller's SKU codes of the product. */
  partnerSkus?: string[] | null;
}

/** The offer of one SKU in one country; `liveStatus` is "live", "not_live" or another word. */
export interface CountryOffer {
  countryCode: string;
  liveStatus: string;
  /** Absent or null when the offer has no price. */
  price?: number | null;
}

export interface SkuOffer {
  partnerSku: string;
  countryOffers: CountryOffer[];
}

export interface OfferHealthDetail {
  productName: string;
  spuCode: string;
  liveStatus: string;
  offerIssues: string[];
  /** Absent when the product has no SKU. */
  skuOffers?: SkuOffer[] | null;
}

export interface OfferHealthQuery extends PageQuery {
  /** A `LiveStatus`; left out for every state. */
  status?: string;
}

const texts = shape.list(shape.text);

export const offerHealthApi = {
  page: (query: OfferHealthQuery) =>
    request.get('/offer-health', {
      params: { ...compact(query, { emptyText: true }) },
      shape: shape.page(shape.record<OfferHealthItem>({ offerIssues: texts, partnerSkus: texts })),
    }),
  detail: (productId: number) =>
    request.get(`/offer-health/${segment(productId)}`, {
      shape: shape.record<OfferHealthDetail>({
        offerIssues: texts,
        skuOffers: shape.list(shape.record<SkuOffer>({ countryOffers: shape.list<CountryOffer>() })),
      }),
    }),
  /** Answers how many products' offer states were refreshed. */
  refresh: () => request.post('/offer-health/refresh', undefined, { shape: shape.number }),
};

export const offerHealthQueries = {
  page: (query: OfferHealthQuery) =>
    queryOptions({ queryKey: ['offer-health', 'page', query], queryFn: () => dataOf(offerHealthApi.page(query)) }),
  detail: (productId: number) =>
    queryOptions({
      queryKey: ['offer-health', productId, 'detail'],
      queryFn: () => dataOf(offerHealthApi.detail(productId)),
    }),
};
