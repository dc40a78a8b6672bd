/*
 * Builds a product's content diagnosis from its publish state, its texts and pictures, and
 * optional stored notes. The route turns away products it cannot find or that have no marketplace
 * id, then `diagnose` picks the answer by state: live, submitted, processing, QC-rejected, and one
 * fallback for the rest. The answer is worked out afresh on each request and not stored.
 */
import type { ContentDiagnosis, DiagnosisAttribute, DiagnosisImage } from '../../src/api/product';
import { fail, ok, ownRow, type MayOmit, type Route, type StandinContext } from '../core';
import type { ProductRow } from '../seed/products';
import { completeness } from './publish';

const LIVE_HINT = '商品已正常上线，各国家 Offer 可正常售卖';

/** Texts the marketplace requires of every product. */
function missingTexts(product: ProductRow): DiagnosisAttribute[] {
  const missing: DiagnosisAttribute[] = [];
  // Null, empty and blank texts all count as missing, here and in the two tests below.
  if (!product.nameAr?.trim()) missing.push({ attributeCode: 'title_ar', message: '缺少阿拉伯语标题' });
  if (!product.descriptionEn?.trim()) missing.push({ attributeCode: 'description_en', message: '缺少英文描述' });
  if (!product.descriptionAr?.trim()) missing.push({ attributeCode: 'description_ar', message: '' });
  return missing;
}

function pictures(product: ProductRow): string[] {
  // The main picture comes first when there is one. The order matters while processing, where
  // index 0 gets a different status from the rest.
  return [...(product.mainImage ? [product.mainImage] : []), ...product.images];
}

/** A diagnosis as the server sends it: the QC reasons only once QC has rejected the product. */
type DiagnosisAnswer = MayOmit<ContentDiagnosis, 'qcReasons'>;

/** The content state the marketplace reports for a submitted product, as of now. */
function diagnose(ctx: StandinContext, product: ProductRow): DiagnosisAnswer {
  const notes = ctx.db.diagnosisNotes.get(product.id) ?? {};
  // A note for this exact URL wins over the fallback, field by field: a note with only an issue
  // keeps the fallback status.
  const review = (url: string, fallback: string): Required<{ [K in keyof DiagnosisImage]: string }> => ({
    imageUrl: url,
    reviewStatus: notes.images?.[url]?.reviewStatus ?? fallback,
    issue: notes.images?.[url]?.issue ?? '',
  });
  const state = product.publishState;

  if (state === 'LIVE') {
    return {
      completeness: 100,
      imageAggStatus: 'VALID',
      qcStatus: 'APPROVED',
      overallStatus: 'ACTIVE',
      missingAttributes: [],
      invalidAttributes: [],
      images: pictures(product).map((url) => review(url, 'VALID')),
      suggestions: [LIVE_HINT, ...(notes.suggestions ?? [])],
    };
  }

  // Gaps found in the texts and gaps from the notes are counted together: two missing texts and
  // one noted attribute make the hint say 3. LIVE has already returned, so its answer never lists
  // them.
  const missing = [...missingTexts(product), ...(notes.missing ?? [])];
  const invalid = notes.invalid ?? [];
  const fixHints = [
    ...(missing.length > 0 ? [`补充 ${missing.length} 项缺失属性：${missing.map((m) => m.attributeCode).join('、')}`] : []),
    ...(invalid.length > 0 ? [`修正 ${invalid.length} 项无效属性后重新提交`] : []),
    ...(notes.suggestions ?? []),
  ];

  if (state === 'SUBMITTED' || state === 'PROCESSING') {
    const submittedAt = ctx.db.publishJobs.get(product.id)?.submittedAt;
    // Nothing is reported until the marketplace has taken the submission up.
    if (state === 'SUBMITTED') {
      return {
        completeness: null,
        imageAggStatus: '',
        qcStatus: '',
        overallStatus: '',
        missingAttributes: [],
        invalidAttributes: [],
        images: pictures(product).map((url) => ({ imageUrl: url, reviewStatus: '', issue: '' })),
        suggestions: ['商品已提交 Zirvo，审核开始后可查看各关卡状态'],
      };
    }
    // `jobDone` is asked about half the review time, so with `publishReviewMs` at 10000 the QC
    // status goes from empty to IN_REVIEW around 5000 ms after submission. Unless a note says
    // otherwise, the first picture is VALID and the others PENDING.
    return {
      completeness: completeness(product),
      imageAggStatus: 'PENDING',
      qcStatus: ctx.db.jobDone(submittedAt, ctx.db.publishReviewMs / 2) ? 'IN_REVIEW' : '',
      overallStatus: 'NOT_ACTIVE',
      missingAttributes: missing,
      invalidAttributes: invalid,
      images: pictures(product).map((url, i) => review(url, i === 0 ? 'VALID' : 'PENDING')),
      suggestions: fixHints,
    };
  }

  if (state === 'QC_REJECTED') {
    const images = pictures(product).map((url) => review(url, 'VALID'));
    // The pattern matches anywhere in the status and ignores case; plain `VALID` does not match
    // it. A product with no pictures beyond the main one counts as bad too.
    const badImage = images.some((i) => /INVALID|REJECT/i.test(i.reviewStatus)) || product.images.length === 0;
    // The stored fail reason is one text, split at `; `, so `a; b` gives two reasons. An empty or
    // null one splits into a single empty string, which the filter drops to leave an empty list.
    return {
      completeness: completeness(product),
      imageAggStatus: badImage ? 'INVALID' : 'VALID',
      qcStatus: 'REJECTED',
      overallStatus: 'NOT_ACTIVE',
      missingAttributes: missing,
      invalidAttributes: invalid,
      images,
      qcReasons: (product.failReason ?? '').split('; ').filter(Boolean),
      suggestions: fixHints,
    };
  }

  // Delisted, or a submission that failed after the product was known to the marketplace.
  const images = pictures(product).map((url) => review(url, 'VALID'));
  // FAILED leaves the QC status empty; any other state that gets this far reads APPROVED.
  return {
    completeness: completeness(product),
    imageAggStatus: images.some((i) => /INVALID|REJECT/i.test(i.reviewStatus)) ? 'INVALID' : 'VALID',
    qcStatus: state === 'FAILED' ? '' : 'APPROVED',
    overallStatus: 'INACTIVE',
    missingAttributes: missing,
    invalidAttributes: invalid,
    images,
    suggestions: ['商品已下架，重新上架后 Offer 才会恢复可售', ...fixHints],
  };
}

export const diagnosisRoutes: Route[] = [
  {
    method: 'GET',
    path: '/products/:id/content-diagnosis',
    handler: (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      if (!product) return fail('商品不存在', 404);
      // Refused before the state is looked at, whatever `publishState` says.
      if (!product.zirvoProductId) return fail('商品尚未提交到 Zirvo，无法进行内容诊断');
      return ok(diagnose(ctx, product));
    },
  },
];
