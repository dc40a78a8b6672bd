import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** How a rule sets the price; other values may arrive and are shown raw. */
export type PricingActionType = 'FIXED' | 'PERCENT' | 'COMPETITOR_MATCH';

/** The fields of the rule form, as create and update send them. */
export interface PricingRuleForm {
  /** The store whose marketplace site receives the new prices. */
  storeId: number;
  name: string;
  description?: string;
  /** A larger value takes precedence. */
  priority?: number;
  /** Comma-separated; empty = all categories. */
  matchCategory?: string;
  /** Comma-separated; empty = all brands. */
  matchBrand?: string;
  /** A regular expression over the SKU; empty = all SKUs. */
  matchSkuPattern?: string;
  actionType: PricingActionType | string;
  /** FIXED: the new price; PERCENT: the adjustment in percent; COMPETITOR_MATCH: the factor on the competitors' price. */
  actionValue: number;
  minPrice?: number;
  maxPrice?: number;
  enabled?: boolean;
}

export interface PricingRule extends PricingRuleForm {
  id: number;
  enabled: boolean;
  /** Empty: never run. */
  lastRunAt?: string | null;
  /** The server's short account of the last run. */
  lastResult?: string | null;
}

/** What became of pushing a changed price to the marketplace. */
export type PricePushStatus = 'SUCCESS' | 'FAILED' | string;

export interface PricingRuleLog {
  id: number;
  executedAt: string;
  partnerSku: string;
  oldPrice?: number | null;
  newPrice: number;
  reason: string;
  pushStatus?: PricePushStatus | null;
  /** Why the push failed. */
  pushMessage?: string | null;
}

/** The page asks for the newest 100 log rows. */
export const LOG_LIMIT = 100;

export const pricingRuleApi = {
  list: () => request.get('/pricing/rules', { shape: shape.list<PricingRule>() }),
  create: (body: PricingRuleForm) => request.post('/pricing/rules', body),
  /** The form's fields, or (from the switch) the whole listed record. */
  update: (id: number, body: PricingRuleForm | PricingRule) => request.put(`/pricing/rules/${segment(id)}`, body),
  delete: (id: number) => request.delete(`/pricing/rules/${segment(id)}`),
  execute: (id: number) => request.post(`/pricing/rules/${segment(id)}/execute`),
  logs: (query: { ruleId?: number; limit?: number } = {}) =>
    request.get('/pricing/rules/logs', { params: query, shape: shape.list<PricingRuleLog>() }),
};

export const pricingRuleQueries = {
  list: () => queryOptions({ queryKey: ['pricing-rules', 'list'], queryFn: () => dataOf(pricingRuleApi.list()) }),
  logs: (limit = LOG_LIMIT) =>
    queryOptions({ queryKey: ['pricing-rules', 'logs', { limit }], queryFn: () => dataOf(pricingRuleApi.logs({ limit })) }),
};
