import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** One competitor's offer for a SKU, in the SKU's currency; names are unique within one SKU. */
export interface CompetitorPrice {
  name: string;
  /** 0: no badge. */
  price: number;
}

/** One compared SKU; the server works out the lowest price, its source and the advantage. */
export interface PriceComparison {
  /** The SKU code on the marketplace; the row key. */
  partnerSku: string;
  productName: string;
  ourPrice: number;
  /** 0 or missing: no competitor price found. */
  lowestPrice?: number | null;
  /** Currency of both prices. */
  currency: string;
  /** May be empty. */
  lowestSource?: string | null;
  /** Our price less the lowest: below 0 we are cheaper, above 0 dearer. */
  priceAdvantage?: number | null;
  /** The same in percent, with the same sign. */
  advantagePercent?: number | null;
  /** In the order received; a missing list comes as an empty one. */
  competitors: CompetitorPrice[];
}

const comparisonShape = shape.record<PriceComparison>({
  partnerSku: shape.text,
  competitors: shape.list(shape.record<CompetitorPrice>({ name: shape.text, price: shape.number })),
  ourPrice: shape.number,
  lowestPrice: shape.number,
  priceAdvantage: shape.number,
  advantagePercent: shape.number,
});

const pricingApi = {
  /** Without a store the server compares the stores of the request's store context. */
  compare: (storeId?: number) =>
    request.get('/pricing/compare', { params: { storeId }, shape: shape.list(comparisonShape) }),
};

/** The query keys of price comparisons. */
export const pricingKeys = {
  all: ['pricing'] as const,
  comparisons: () => [...pricingKeys.all, 'comparisons'] as const,
};

export const pricingQueries = {
  compare: () => queryOptions({ queryKey: pricingKeys.comparisons(), queryFn: () => dataOf(pricingApi.compare()) }),
};
