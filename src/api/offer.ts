import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { compact, request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** A listed product's live state on the marketplace; other values count as unknown. */
export type LiveStatus = 'LIVE' | 'NOT_LIVE' | 'UNKNOWN';

/** One listed product with the health of its offers. */
export interface OfferHealthItem {
  productId: number;
  productName?: string | null;
  spuCode?: string | null;
  mainImage?: string | null;
  storeName?: string | null;
  /** The store's country code, upper or lower case. */
  country?: string | null;
  activeSkus?: number | null;
  totalSkus?: number | null;
  liveStatus?: LiveStatus | string | null;
  /** Whether the product counts as online (neither when absent). */
  isActive?: boolean | null;
  /** What blocks the product's offers; empty when nothing does. */
  offerIssues: string[];
  /** The seller's SKU codes of the product; an absent list counts as none. */
  partnerSkus: string[];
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
  productName?: string | null;
  spuCode?: string | null;
  liveStatus?: string | null;
  offerIssues: string[];
  /** None when the product has no SKU (an absent list counts as none). */
  skuOffers: SkuOffer[];
}

export interface OfferHealthQuery extends PageQuery {
  /** A `LiveStatus`; left out for every state. */
  status?: string;
}

const texts = shape.list(shape.text);
const text = shape.optional(shape.text);
const number = shape.optional(shape.number);

const itemShape = shape.record<OfferHealthItem>({
  productId: shape.required(shape.number),
  activeSkus: number,
  totalSkus: number,
  liveStatus: text,
  isActive: shape.optional(shape.boolean),
  offerIssues: texts,
  partnerSkus: texts,
});

const countryOfferShape = shape.record<CountryOffer>({
  countryCode: shape.required(shape.text),
  liveStatus: shape.required(shape.text),
  price: number,
});

const detailShape = shape.record<OfferHealthDetail>({
  liveStatus: text,
  offerIssues: texts,
  skuOffers: shape.list(
    shape.record<SkuOffer>({ partnerSku: shape.required(shape.text), countryOffers: shape.list(countryOfferShape) }),
  ),
});

const offerHealthApi = {
  page: (query: OfferHealthQuery) =>
    request.get('/offer-health', { params: { ...compact(query, { emptyText: true }) }, shape: shape.page(itemShape) }),
  detail: (productId: number) => request.get(`/offer-health/${segment(productId)}`, { shape: detailShape }),
  /** Answers how many products' offer states were refreshed. */
  refresh: () => request.post('/offer-health/refresh', undefined, { shape: shape.number }),
};

/** The query keys of the offer health: the pages of listed products and each product's offers. */
export const offerHealthKeys = {
  all: ['offer-health'] as const,
  lists: () => [...offerHealthKeys.all, 'list'] as const,
  list: (query: OfferHealthQuery) => [...offerHealthKeys.lists(), query] as const,
  details: () => [...offerHealthKeys.all, 'detail'] as const,
  detail: (productId: number) => [...offerHealthKeys.details(), productId] as const,
};

export const offerHealthQueries = {
  page: (query: OfferHealthQuery) =>
    queryOptions({
      queryKey: offerHealthKeys.list(query),
      queryFn: () => dataOf(offerHealthApi.page(query)),
      meta: { failure: '加载失败' },
    }),
  detail: (productId: number) =>
    queryOptions({
      queryKey: offerHealthKeys.detail(productId),
      queryFn: () => dataOf(offerHealthApi.detail(productId)),
      meta: { failure: '加载详情失败' },
    }),
};

export const offerHealthMutations = {
  /** The server refreshes the offer states of every listed product; the lists and details load anew. */
  refresh: () =>
    mutationOptions({
      mutationKey: [...offerHealthKeys.all, 'refresh'],
      mutationFn: () => dataOf(offerHealthApi.refresh()),
      onSuccess: (_count, _vars, _result, { client }) => {
        void client.invalidateQueries({ queryKey: offerHealthKeys.lists() });
        void client.invalidateQueries({ queryKey: offerHealthKeys.details() });
      },
      meta: { failure: '刷新失败' },
    }),
};
