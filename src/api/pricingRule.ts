import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { pricingKeys } from './pricing';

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
  /** 0 or missing: no lower limit. */
  minPrice?: number;
  /** 0 or missing: no upper limit. */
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
  /** May be empty. */
  executedAt?: string | null;
  partnerSku: string;
  oldPrice?: number | null;
  newPrice: number;
  reason: string;
  pushStatus?: PricePushStatus | null;
  /** Why the push failed. */
  pushMessage?: string | null;
}

/** The page asks for the newest 100 log rows. */
const LOG_LIMIT = 100;

const amount = shape.number;

const ruleShape = shape.record<PricingRule>({
  id: shape.number,
  storeId: shape.number,
  name: shape.text,
  enabled: shape.boolean,
  actionType: shape.text,
  actionValue: amount,
  priority: amount,
  minPrice: amount,
  maxPrice: amount,
});

const logShape = shape.record<PricingRuleLog>({
  id: shape.number,
  oldPrice: amount,
  newPrice: amount,
  pushStatus: shape.text,
});

export interface LogQuery {
  ruleId?: number;
  limit?: number;
}

const pricingRuleApi = {
  list: () => request.get('/pricing/rules', { shape: shape.list(ruleShape) }),
  create: (body: PricingRuleForm) => request.post('/pricing/rules', body),
  /** The form's fields, or (from the switch) the whole listed record. */
  update: (id: number, body: PricingRuleForm | PricingRule) => request.put(`/pricing/rules/${segment(id)}`, body),
  delete: (id: number) => request.delete(`/pricing/rules/${segment(id)}`),
  execute: (id: number) => request.post(`/pricing/rules/${segment(id)}/execute`),
  logs: (query: LogQuery = {}) => request.get('/pricing/rules/logs', { params: { ...query }, shape: shape.list(logShape) }),
};

/** The query keys of pricing rules: the rule list, and the execution log under its own level. */
export const pricingRuleKeys = {
  all: ['pricing-rules'] as const,
  lists: () => [...pricingRuleKeys.all, 'list'] as const,
  /** All of the user's rules: the list takes no query. */
  list: () => pricingRuleKeys.lists(),
  logLists: () => [...pricingRuleKeys.all, 'logs'] as const,
  logs: (query: LogQuery) => [...pricingRuleKeys.logLists(), query] as const,
};

export const pricingRuleQueries = {
  list: () => queryOptions({ queryKey: pricingRuleKeys.list(), queryFn: () => dataOf(pricingRuleApi.list()) }),
  logs: (limit = LOG_LIMIT) =>
    queryOptions({ queryKey: pricingRuleKeys.logs({ limit }), queryFn: () => dataOf(pricingRuleApi.logs({ limit })) }),
};

export interface PricingRuleSave {
  /** The rule edited; null for a new one. */
  id: number | null;
  body: PricingRuleForm;
}

// Each action loads the rule list again after its answer and ends its busy mark without waiting for it.
export const pricingRuleMutations = {
  save: () =>
    mutationOptions({
      mutationKey: [...pricingRuleKeys.all, 'save'],
      mutationFn: ({ id, body }: PricingRuleSave) => (id === null ? pricingRuleApi.create(body) : pricingRuleApi.update(id, body)),
      onSuccess: (_answer, _vars, _result, { client }) => {
        void client.invalidateQueries({ queryKey: pricingRuleKeys.lists() });
      },
      meta: { failure: '保存失败' },
    }),
  /** Switches a rule on or off: the whole record as listed, with `enabled` turned over. */
  toggle: () =>
    mutationOptions({
      mutationKey: [...pricingRuleKeys.all, 'toggle'],
      mutationFn: (rule: PricingRule) => pricingRuleApi.update(rule.id, { ...rule, enabled: !rule.enabled }),
      onSuccess: (_answer, _rule, _result, { client }) => {
        void client.invalidateQueries({ queryKey: pricingRuleKeys.lists() });
      },
      meta: { failure: '切换状态失败' },
    }),
  remove: () =>
    mutationOptions({
      mutationKey: [...pricingRuleKeys.all, 'remove'],
      mutationFn: (id: number) => pricingRuleApi.delete(id),
      onSuccess: (_answer, _id, _result, { client }) => {
        void client.invalidateQueries({ queryKey: pricingRuleKeys.lists() });
      },
      meta: { failure: '删除失败' },
    }),
  /** Runs a rule now: its last run changes, the log grows, and the prices it pushed are the compared ones. */
  execute: () =>
    mutationOptions({
      mutationKey: [...pricingRuleKeys.all, 'execute'],
      mutationFn: (id: number) => pricingRuleApi.execute(id),
      onSuccess: (_answer, _id, _result, { client }) => {
        void client.invalidateQueries({ queryKey: pricingRuleKeys.lists() });
        void client.invalidateQueries({ queryKey: pricingRuleKeys.logLists() });
        void client.invalidateQueries({ queryKey: pricingKeys.all });
      },
      meta: { failure: '执行失败' },
    }),
};
