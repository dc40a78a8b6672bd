/*
 * Plays the marketplace side of publishing: submission, review, outcome, retry and taking offline.
 * The single, batch and retry endpoints all go through publishOne, which refuses or moves the
 * product to SUBMITTED and notes the start time in publishJobs. Nothing advances in the
 * background: a review moves on only when the sync endpoint calls syncGates, which compares the
 * elapsed time with publishReviewMs. Submissions and most refusals are written to the publish log,
 * whose failed entries can be retried.
 */
import type { ContentSyncResult, PublishResult } from '../../src/api/publish';
import { fail, ok, ownRow, ownRows, paginate, paramMatches, type MayOmit, type Route, type StandinContext } from '../core';
import type { ProductRow, PublishLogRow } from '../seed/products';
import type { StoreRow } from '../seed/stores';

/**
 * Ids come from request bodies, so anything that is not a number is passed on as null.
 */
const ownProduct = (ctx: StandinContext, id: unknown) =>
  ownRow(ctx, ctx.db.products, typeof id === 'number' ? id : null);

/**
 * While this holds, publishOne refuses another submission, and syncGates has an outcome to work
 * out.
 */
const inReview = (p: ProductRow) => p.publishState === 'SUBMITTED' || p.publishState === 'PROCESSING';

/** What the marketplace refuses at submission, before any review. */
function submissionProblem(product: ProductRow): string | null {
  // Only the first problem found is returned; publishOne also stores it as the product's
  // failReason.
  if (!product.nameEn?.trim()) return '英文名称为空，Zirvo 要求提供英文标题 (title_en is required)';
  if (!product.categoryId) return '未选择 Zirvo 品类';
  if (!product.mainImage) return '缺少主图，无法提交';
  if (product.skus.length === 0) return '商品没有 SKU';
  // Written as a negated comparison so that NaN and undefined are caught along with 0 and negative
  // prices.
  const unpriced = product.skus.find((s) => !(s.price > 0));
  if (unpriced) return `SKU ${unpriced.skuCode} 售价必须大于 0`;
  return null;
}

/** What the marketplace's QC rejects once the review is done. */
function qcReasons(product: ProductRow): string[] {
  // Collects every reason instead of stopping at the first. An empty list means the product goes
  // live.
  const reasons: string[] = [];
  if (product.images.length === 0) reasons.push('至少需要 1 张附图');
  if ((product.descriptionEn ?? '').trim().length < 30) reasons.push('英文描述过短，至少 30 个字符');
  return reasons;
}

/** Content completeness in percent, from the fields the marketplace scores. */
export function completeness(product: ProductRow): number {
  // Ten checks of equal weight, so seven that hold give 70. A weight of 0 counts as filled in
  // because it is compared with null, and one SKU without a barcode loses the last check.
  const checks = [
    Boolean(product.nameEn),
    Boolean(product.nameAr),
    Boolean(product.descriptionEn),
    Boolean(product.descriptionAr),
    Boolean(product.mainImage),
    product.images.length > 0,
    Boolean(product.brand),
    product.weight != null,
    Object.keys(product.attributes).length > 0,
    product.skus.every((s) => Boolean(s.barcode)),
  ];
  return Math.round((checks.filter(Boolean).length / checks.length) * 100);
}

function zirvoId(ctx: StandinContext): string {
  // The counter is written in upper-case hexadecimal: 100000 gives ZP7B186A0.
  return `ZP7B${ctx.db.nextId('zirvo-product', 100000).toString(16).toUpperCase()}`;
}

function addLog(ctx: StandinContext, product: ProductRow, store: StoreRow, status: number, message: string) {
  // Names and image are copied, so an entry still shows what was submitted after the product or
  // store is renamed. Status 1 means accepted for review, not live, and 2 means refused. The
  // review's outcome adds no entry of its own.
  const log: PublishLogRow = {
    id: ctx.db.nextId('publish-log', 1000),
    ownerId: ctx.user.id,
    productId: product.id,
    productName: product.name,
    productImage: product.mainImage ?? '',
    storeId: store.id,
    storeName: store.storeName,
    status,
    message,
    zirvoProductId: status === 1 ? product.zirvoProductId : '',
    createdAt: ctx.db.nowIso(),
    requestSnapshot: JSON.stringify({ productId: product.id, storeId: store.id, nameEn: product.nameEn ?? '' }),
  };
  ctx.db.publishLogs.push(log);
}

/** Submits one product to one store; a refusal is an answer, not a failure. */
function publishOne(ctx: StandinContext, product: ProductRow, store: StoreRow): PublishResult {
  // Comes first and leaves no trace: neither the log nor the product changes while a review is
  // running.
  if (inReview(product)) return { success: false, message: '商品正在 Zirvo 审核中，请先同步状态' };
  // The fault lies with the store, so the attempt is logged but the product is not marked as
  // failed.
  if (store.bindStatus !== 1) {
    const message = `店铺「${store.storeName}」尚未绑定 API 凭证，无法提交`;
    addLog(ctx, product, store, 2, message);
    return { success: false, message };
  }
  const problem = submissionProblem(product);
  if (problem) {
    // Here the product itself is at fault, so it is marked failed with the reason, besides the log
    // entry.
    Object.assign(product, { status: 3, publishState: 'FAILED', failReason: problem, updatedAt: ctx.db.nowIso() });
    addLog(ctx, product, store, 2, problem);
    return { success: false, message: problem };
  }
  // Given once and kept, so a product submitted again after a rejection or an offline keeps its
  // marketplace id.
  if (!product.zirvoProductId) product.zirvoProductId = zirvoId(ctx);
  // The numeric status is left alone here; syncGates sets it once the review is decided.
  Object.assign(product, { publishState: 'SUBMITTED', failReason: undefined, updatedAt: ctx.db.nowIso() });
  // Keyed by product id, so a new submission replaces the start time of an earlier one.
  ctx.db.publishJobs.set(product.id, { submittedAt: ctx.db.now(), storeId: store.id });
  addLog(ctx, product, store, 1, '已提交至 Zirvo，等待审核');
  return { success: true, zirvoProductId: product.zirvoProductId, message: '已提交至 Zirvo，等待审核' };
}

function targetStore(ctx: StandinContext, storeId: unknown): StoreRow | null {
  // The store must belong to the user and be active. Missing API credentials are left to
  // publishOne, so that such a refusal is logged.
  return ctx.db.storesOf(ctx.user.id).find((s) => s.id === storeId && s.status === 1) ?? null;
}

/** The gate states of a product, moving a review to its outcome once it has run long enough. */
function syncGates(ctx: StandinContext, product: ProductRow): MayOmit<ContentSyncResult, 'qcReasons'> {
  if (inReview(product)) {
    const submittedAt = ctx.db.publishJobs.get(product.id)?.submittedAt;
    // The review has two stages. With publishReviewMs at 8000, jobDone is asked about 8000 for the
    // outcome and about 4000 for showing QC as IN_REVIEW; before that qcStatus is null.
    if (!ctx.db.jobDone(submittedAt, ctx.db.publishReviewMs)) {
      product.publishState = 'PROCESSING';
      product.updatedAt = ctx.db.nowIso();
      return {
        publishState: 'PROCESSING',
        completeness: completeness(product),
        imageStatus: 'PENDING',
        qcStatus: ctx.db.jobDone(submittedAt, ctx.db.publishReviewMs / 2) ? 'IN_REVIEW' : null,
      };
    }
    ctx.db.publishJobs.delete(product.id);
    // Judges the product as it is now, so an edit made during the review counts towards the
    // outcome.
    const reasons = qcReasons(product);
    const now = ctx.db.nowIso();
    if (reasons.length > 0) {
      // The "; " separator is split again below to rebuild the list, so no single reason may
      // contain it.
      Object.assign(product, { status: 3, publishState: 'QC_REJECTED', failReason: reasons.join('; '), updatedAt: now });
    } else {
      Object.assign(product, {
        status: 1,
        publishState: 'LIVE',
        failReason: undefined,
        publishTime: now,
        updatedAt: now,
      });
      // Only SKUs without a marketplace id get one, so ids from an earlier listing survive. The
      // second SKU of product 1000 becomes ZS1000002.
      product.skus.forEach((s, i) => {
        if (!s.zirvoSkuId) s.zirvoSkuId = `ZS${product.id}${String(i + 1).padStart(3, '0')}`;
      });
    }
  }
  // Products that are not in review arrive here directly and are answered from their stored state,
  // without being changed.
  const rejected = product.publishState === 'QC_REJECTED';
  return {
    publishState: product.publishState || 'DRAFT',
    completeness: product.publishState === 'LIVE' ? 100 : completeness(product),
    imageStatus: product.publishState === 'LIVE' ? 'VALID' : rejected && product.images.length === 0 ? 'INVALID' : 'VALID',
    qcStatus: product.publishState === 'LIVE' ? 'APPROVED' : rejected ? 'REJECTED' : null,
    qcReasons: rejected ? (product.failReason ?? '').split('; ').filter(Boolean) : [],
  };
}

export const publishRoutes: Route[] = [
  {
    method: 'POST',
    path: '/publish/product',
    handler: async (ctx) => {
      const { productId, storeId } = await ctx.body<{ productId?: number; storeId?: number }>();
      const product = ownProduct(ctx, productId);
      if (!product) return fail('商品不存在', 404);
      const store = targetStore(ctx, storeId);
      if (!store) return fail('目标店铺不存在或已停用');
      return ok(publishOne(ctx, product, store));
    },
  },
  {
    method: 'POST',
    path: '/publish/batch',
    handler: async (ctx) => {
      const { productIds, storeId } = await ctx.body<{ productIds?: unknown; storeId?: number }>();
      if (!Array.isArray(productIds) || productIds.length === 0) return fail('请选择要上架的商品');
      const store = targetStore(ctx, storeId);
      if (!store) return fail('目标店铺不存在或已停用');
      // Handled one after another, and a refusal does not stop the rest. If an id appears twice
      // and its first submission is accepted, the second is refused as being in review.
      const results = productIds.map((id) => {
        const product = ownProduct(ctx, id);
        // Echoes the id as it was sent, so the client can tell which entry failed.
        if (!product) return { success: false, productId: id, productName: '', message: '商品不存在' };
        const outcome = publishOne(ctx, product, store);
        return { ...outcome, productId: product.id, productName: product.name };
      });
      const successCount = results.filter((r) => r.success).length;
      return ok({ totalCount: results.length, successCount, failCount: results.length - successCount, results });
    },
  },
  {
    method: 'POST',
    path: '/publish/retry/:id',
    handler: (ctx) => {
      const log = ownRow(ctx, ctx.db.publishLogs);
      if (!log) return fail('上架记录不存在', 404);
      if (log.status !== 2) return fail('只有失败的记录可以重试');
      // Product and store are looked up afresh, since either may have been deleted or disabled
      // since the failure. The retry runs on their present data and adds a new entry; the old one
      // stays.
      const product = ownProduct(ctx, log.productId);
      if (!product) return fail('商品已被删除，无法重试');
      const store = targetStore(ctx, log.storeId);
      if (!store) return fail('目标店铺不存在或已停用');
      const { success, message } = publishOne(ctx, product, store);
      return ok({ success, message });
    },
  },
  {
    method: 'POST',
    path: '/publish/offline/:id',
    handler: (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      if (!product) return fail('商品不存在', 404);
      if (product.status !== 1) return fail('商品未上架，无需下架');
      // Drops any pending review, so no old start time is left for a product that is no longer
      // submitted.
      ctx.db.publishJobs.delete(product.id);
      // DRAFT is not a review state, so the product can be submitted again. Its marketplace id is
      // kept for that.
      Object.assign(product, { status: 2, publishState: 'DRAFT', updatedAt: ctx.db.nowIso() });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/publish/sync/:id',
    handler: (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      if (!product) return fail('商品不存在', 404);
      // The id is given at the first accepted submission, so a product without one has no review
      // to ask about.
      if (!product.zirvoProductId) return fail('商品尚未提交到 Zirvo');
      return ok(syncGates(ctx, product));
    },
  },
  {
    method: 'GET',
    path: '/publish/logs',
    handler: (ctx) => {
      // The status filter runs before paging, and the entries with the highest id come first.
      const rows = ownRows(ctx, ctx.db.publishLogs)
        .filter((l) => paramMatches(ctx.query, 'status', l.status))
        .sort((a, b) => b.id - a.id)
        .map(({ ownerId: _ownerId, storeId: _storeId, ...log }) => log);
      return ok(paginate(rows, ctx.query));
    },
  },
];
