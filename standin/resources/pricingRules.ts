/*
 * Keeps a user's pricing rules and runs them on request. A create or replace passes through
 * ruleFields, which returns either a checked form or a message string, so nothing is stored until
 * the whole body has passed. Saving a rule changes no price; only the execute endpoint does. A run
 * filters the store's watched SKUs with matches, asks priceFor for each new price, writes it on
 * the row and puts the log rows at the head of the shared log that the logs endpoint reads.
 */
import type { PricingRule, PricingRuleForm } from '../../src/api/pricingRule';
import { fail, idParam, ok, ownRow, ownRows, type Route, type StandinContext } from '../core';
import { comparisonOf, type PricingRuleLogRow, type PricingRuleRow, type PriceWatchRow } from '../seed/pricing';
import { watchedSkus } from './pricing';

/**
 * priceFor treats whatever is neither FIXED nor PERCENT as a competitor match, so a new action
 * needs its own branch there as well as an entry here.
 */
const ACTIONS = ['FIXED', 'PERCENT', 'COMPETITOR_MATCH'];
/**
 * Used only for the text of log reasons. execute falls back to AED for a country that is not
 * listed.
 */
const CURRENCY: Record<string, string> = { AE: 'AED', SA: 'SAR', EG: 'EGP' };

/**
 * These two lists drive the type checks, the copy into the form and the clearing on PUT. An
 * optional field left out of them would be neither checked nor stored nor cleared.
 */
const TEXT_FIELDS = ['name', 'description', 'matchCategory', 'matchBrand', 'matchSkuPattern'] as const;
const NUMBER_FIELDS = ['priority', 'actionValue', 'minPrice', 'maxPrice'] as const;

/**
 * Numeric strings fail as well as NaN and infinities, so a body must send 5, not "5".
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const absent = (v: unknown) => v === undefined || v === null;

/** The twelve fields a rule takes from a body, checked; ids and run results of the body are ignored. */
function ruleFields(ctx: StandinContext, body: Record<string, unknown>): PricingRuleForm | string {
  // Searching only the stores of the signed-in user keeps a rule from being tied to somebody
  // else's store id.
  const store = ctx.db.storesOf(ctx.user.id).find((s) => s.id === body.storeId);
  if (!store) return '请选择生效店铺';
  if (typeof body.name !== 'string' || !body.name.trim()) return '规则名称不能为空';
  // A null passes as absent here and is not copied below, because the copy tests the type again.
  for (const key of TEXT_FIELDS) if (!absent(body[key]) && typeof body[key] !== 'string') return `${key} 无效`;
  for (const key of NUMBER_FIELDS) if (!absent(body[key]) && !isNumber(body[key])) return `${key} 无效`;
  if (!absent(body.enabled) && typeof body.enabled !== 'boolean') return 'enabled 无效';
  if (typeof body.actionType !== 'string' || !ACTIONS.includes(body.actionType)) return '动作类型无效';
  if (!isNumber(body.actionValue)) return '动作值不能为空';
  const value = body.actionValue;
  if (body.actionType === 'FIXED' && value <= 0) return '固定价格必须大于 0';
  // At -100 the factor 1 + value / 100 in priceFor becomes 0. A value of -99 still leaves 1% of
  // the price, so the bound itself is excluded.
  if (body.actionType === 'PERCENT' && value <= -100) return '百分比调整必须大于 -100';
  if (body.actionType === 'COMPETITOR_MATCH' && value <= 0) return '跟价系数必须大于 0';
  if (!absent(body.priority) && (!Number.isInteger(body.priority) || (body.priority as number) < 0)) return '优先级无效';
  for (const key of ['minPrice', 'maxPrice'] as const) if (isNumber(body[key]) && (body[key] as number) < 0) return '限价不能为负数';
  // The limits are compared only when both are sent; either may stand alone, and equal limits are
  // accepted.
  if (isNumber(body.minPrice) && isNumber(body.maxPrice) && body.minPrice > body.maxPrice) return '最低限价不能高于最高限价';
  // Compiling the pattern now means matches can build it again during a run without throwing
  // halfway through the SKUs. An empty pattern is skipped because it sets no restriction.
  if (typeof body.matchSkuPattern === 'string' && body.matchSkuPattern) {
    try {
      new RegExp(body.matchSkuPattern);
    } catch {
      return 'SKU 模式不是有效的正则表达式';
    }
  }
  // The required fields go in first. The loops below add only values of the right type, so a null
  // in the body ends up as a missing key rather than a stored null.
  const form: PricingRuleForm = { storeId: store.id, name: body.name, actionType: body.actionType, actionValue: value };
  for (const key of TEXT_FIELDS) if (typeof body[key] === 'string') (form as unknown as Record<string, unknown>)[key] = body[key];
  for (const key of NUMBER_FIELDS) if (isNumber(body[key])) (form as unknown as Record<string, unknown>)[key] = body[key];
  if (typeof body.enabled === 'boolean') form.enabled = body.enabled;
  return form;
}

/**
 * Destructuring leaves the stored row untouched and removes only ownerId. Any further internal
 * field added to the row would reach the client unless it is taken out here too.
 */
function publicRule({ ownerId: _ownerId, ...rule }: PricingRuleRow): PricingRule {
  return rule;
}

/**
 * Accepts the ASCII and the full-width comma and drops blanks: "Shoes， bags," gives ["shoes",
 * "bags"]. Missing text gives an empty list, which matches reads as no restriction.
 */
const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(/[,，]/)
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

/**
 * The three conditions must all hold, while one entry of a list is enough. Categories and brands
 * are compared whole and without regard to case. The pattern is case-sensitive and unanchored, so
 * "AB" also finds "XAB-1".
 */
function matches(rule: PricingRuleRow, row: PriceWatchRow): boolean {
  const categories = listOf(rule.matchCategory);
  const brands = listOf(rule.matchBrand);
  return (
    (categories.length === 0 || categories.includes(row.category.toLowerCase())) &&
    (brands.length === 0 || brands.includes(row.brand.toLowerCase())) &&
    (!rule.matchSkuPattern || new RegExp(rule.matchSkuPattern).test(row.partnerSku))
  );
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The price a rule sets for a SKU and why; null when it has nothing to go by. */
function priceFor(rule: PricingRuleRow, row: PriceWatchRow, currency: string): { price: number; reason: string } | null {
  // The order is raw price, rounding, lower limit, upper limit. With ourPrice 80, PERCENT -15 and
  // minPrice 70, the raw price is 68, the limit lifts it to 70, and the reason names both steps.
  let price: number;
  let reason: string;
  if (rule.actionType === 'FIXED') {
    price = rule.actionValue;
    reason = `固定价格 ${rule.actionValue} ${currency}`;
  } else if (rule.actionType === 'PERCENT') {
    price = row.ourPrice * (1 + rule.actionValue / 100);
    reason = `百分比调整 ${rule.actionValue > 0 ? '+' : ''}${rule.actionValue}%`;
  } else {
    const lowest = comparisonOf(row).lowestPrice;
    // Without a competitor price there is nothing to multiply; the null makes execute pass over
    // the SKU without a log row.
    if (!lowest) return null;
    price = lowest * rule.actionValue;
    reason = `竞品最低价 ${lowest} × ${rule.actionValue}`;
  }
  price = round2(price);
  // Limits apply after rounding, so a limit is taken exactly as entered. A limit that is missing
  // or 0 does not bind.
  if (rule.minPrice && price < rule.minPrice) {
    price = rule.minPrice;
    reason += `，受最低限价 ${rule.minPrice} 约束`;
  }
  if (rule.maxPrice && price > rule.maxPrice) {
    price = rule.maxPrice;
    reason += `，受最高限价 ${rule.maxPrice} 约束`;
  }
  return { price, reason };
}

/** Runs a rule over its store's SKUs: every changed price is pushed and logged. */
function execute(ctx: StandinContext, rule: PricingRuleRow) {
  const { db } = ctx;
  const store = db.stores.find((s) => s.id === rule.storeId);
  const currency = CURRENCY[store?.country ?? ''] ?? 'AED';
  // Read once, so that all log rows of a run and the rule's lastRunAt carry the same moment.
  const at = ctx.db.nowIso();
  const matched = watchedSkus(ctx, rule.storeId).filter((row) => matches(rule, row));
  const logs: PricingRuleLogRow[] = [];
  let refused = 0;
  for (const row of matched) {
    const next = priceFor(rule, row, currency);
    // Unchanged prices are neither pushed nor logged. Running a FIXED rule again right after a
    // fully accepted run therefore adds no log rows.
    if (!next || next.price === row.ourPrice) continue;
    const log: PricingRuleLogRow = {
      id: db.nextId('pricingRuleLog', 9100),
      ownerId: ctx.user.id,
      ruleId: rule.id,
      executedAt: at,
      partnerSku: row.partnerSku,
      oldPrice: row.ourPrice,
      newPrice: next.price,
      reason: next.reason,
      pushStatus: row.pushRefusal ? 'FAILED' : 'SUCCESS',
      pushMessage: row.pushRefusal ?? '',
    };
    // A refused push is logged as FAILED but leaves ourPrice as it was, so the next run works from
    // the old price and tries again.
    if (row.pushRefusal) refused += 1;
    else row.ourPrice = next.price;
    logs.push(log);
  }
  // The newest run heads the log, its rows in the order they were worked.
  db.pricingRuleLogs.unshift(...logs);
  rule.lastRunAt = at;
  // The counts overlap: with 5 SKUs matched, 3 given a new price and 1 of those refused, the text
  // reports 5, 3 and 1. The refused part is left out when it is 0.
  rule.lastResult =
    matched.length === 0
      ? '未匹配到 SKU'
      : `匹配 ${matched.length} 个 SKU，调价 ${logs.length} 个${refused > 0 ? `，推送失败 ${refused} 个` : ''}`;
}

export const pricingRuleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pricing/rules',
    handler: (ctx) => ok(ownRows(ctx, ctx.db.pricingRules).map(publicRule)),
  },
  {
    method: 'POST',
    path: '/pricing/rules',
    handler: async (ctx) => {
      const fields = ruleFields(ctx, await ctx.body());
      if (typeof fields === 'string') return fail(fields);
      // A new rule is enabled unless the body says otherwise, and its empty run results show that
      // it has not run yet.
      const rule: PricingRuleRow = {
        ...fields,
        enabled: fields.enabled ?? true,
        id: ctx.db.nextId('pricingRule', 400),
        ownerId: ctx.user.id,
        lastRunAt: '',
        lastResult: '',
      };
      ctx.db.pricingRules.push(rule);
      return ok(rule.id);
    },
  },
  {
    method: 'GET',
    path: '/pricing/rules/logs',
    handler: (ctx) => {
      const ruleId = ctx.query.get('ruleId');
      // A missing, non-numeric or zero limit becomes 100, and a negative one becomes 1.
      const limit = Math.max(1, Number(ctx.query.get('limit')) || 100);
      // Query values are text, so the numeric rule id is turned into text before the comparison.
      const rows = ownRows(ctx, ctx.db.pricingRuleLogs).filter((log) => !ruleId || String(log.ruleId) === ruleId);
      // execute puts each run at the head of the log, so cutting from the front keeps the most
      // recent rows.
      return ok(rows.slice(0, limit).map(({ ownerId: _o, ruleId: _r, ...log }) => log));
    },
  },
  {
    method: 'PUT',
    path: '/pricing/rules/:id',
    handler: async (ctx) => {
      const rule = ownRow(ctx, ctx.db.pricingRules);
      if (!rule) return fail('规则不存在', 404);
      const fields = ruleFields(ctx, await ctx.body());
      if (typeof fields === 'string') return fail(fields);
      // The body replaces every field of the form; one it leaves out is cleared.
      for (const key of [...TEXT_FIELDS, ...NUMBER_FIELDS]) delete (rule as unknown as Record<string, unknown>)[key];
      // Assigning onto the same object keeps id, ownerId and the last run results. An omitted
      // enabled keeps its present value instead of being cleared.
      Object.assign(rule, fields, { enabled: fields.enabled ?? rule.enabled });
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/pricing/rules/:id',
    handler: (ctx) => {
      const rule = ownRow(ctx, ctx.db.pricingRules);
      if (!rule) return fail('规则不存在', 404);
      // Only the rule goes; the log rows of its earlier runs stay and are still listed.
      ctx.db.pricingRules = ctx.db.pricingRules.filter((r) => r !== rule);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/pricing/rules/:id/execute',
    handler: (ctx) => {
      const rule = ownRow(ctx, ctx.db.pricingRules, idParam(ctx));
      if (!rule) return fail('规则不存在', 404);
      const store = ctx.db.stores.find((s) => s.id === rule.storeId);
      // Checked before the run starts, so a refusal here writes no log and leaves lastRunAt alone.
      if (!store || store.bindStatus !== 1) return fail('该规则的店铺未绑定 API 凭证，无法推送价格');
      execute(ctx, rule);
      return ok(null);
    },
  },
];
