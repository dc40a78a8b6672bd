import { tagOptions, type TagTable } from '../../components/StatusTag';
import type { ProductStatus } from '../../api/product';
import type { ContentSyncResult } from '../../api/publish';

/** Texts and tag colours of a product's catalogue status. */
export const STATUS_MAP: TagTable = {
  0: { color: 'default', text: '草稿' },
  1: { color: 'success', text: '已上架' },
  2: { color: 'warning', text: '已下架' },
  3: { color: 'error', text: '上架失败' },
};

/** The status filter of the product list, in this order. */
export const STATUS_OPTIONS = tagOptions<ProductStatus>(STATUS_MAP, [0, 1, 2, 3]);

/** Texts and tag colours of the publish states; "DRAFT" and empty are not in it (the status shows then). */
export const PUBLISH_STATE_MAP: TagTable = {
  SUBMITTED: { color: 'processing', text: '已提交' },
  PROCESSING: { color: 'processing', text: 'Zirvo 审核中' },
  LIVE: { color: 'success', text: '已上线' },
  QC_REJECTED: { color: 'error', text: 'QC 驳回' },
  FAILED: { color: 'error', text: '提交失败' },
};

/** Publish states under which the marketplace is reviewing the product. */
export function isInReview(publishState: string | null | undefined): boolean {
  return publishState === 'SUBMITTED' || publishState === 'PROCESSING';
}

/** Whether a product can be published: not in review, and a draft, delisted or failed (status 0, 2 or 3). */
export function canPublish(product: { status: number; publishState?: string | null }): boolean {
  return !isInReview(product.publishState) && [0, 2, 3].includes(product.status);
}

/** A publish state that stands in place of the catalogue status. */
export function hasPublishState(publishState: string | null | undefined): publishState is string {
  return Boolean(publishState) && publishState !== 'DRAFT';
}

/**
 * The toast of a content-state sync whose review has ended: live, or rejected
 * by QC with its reasons; null while the marketplace is still reviewing.
 */
export function reviewOutcome(result: ContentSyncResult | null): { kind: 'success' | 'error'; text: string } | null {
  if (result?.publishState === 'LIVE') return { kind: 'success', text: '商品已通过四道关卡，成功上线' };
  if (result?.publishState === 'QC_REJECTED') {
    const reasons = result.qcReasons.join('; ');
    return { kind: 'error', text: `QC 驳回: ${reasons || '未提供原因'}` };
  }
  return null;
}

/**
 * The toast of the product list's sync, by the state the marketplace reports: the outcome of an
 * ended review, else the gates still under review (a gate the answer lacks written "-").
 */
export function listSyncToast(result: ContentSyncResult | null): { kind: 'success' | 'error' | 'info'; text: string } {
  return (
    reviewOutcome(result) ?? {
      kind: 'info',
      text: `Zirvo 审核中: 完整度 ${result?.completeness ?? '-'}% / 图片 ${result?.imageStatus ?? '-'} / QC ${result?.qcStatus ?? '-'}`,
    }
  );
}
