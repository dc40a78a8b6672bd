import { Tag, Tooltip } from 'antd';
import type { PricePushStatus, PricingActionType, PricingRule } from '../../api/pricingRule';
import { fmtNumber, fmtPlainAmount } from '../../components/format';
import { StatusTag, type TagTable } from '../../components/StatusTag';
import { signed } from './pricingFormat';

/** The actions of a rule, in the order the form offers them. */
export const ACTION_TYPES: { value: PricingActionType; label: string }[] = [
  { value: 'FIXED', label: '固定价格' },
  { value: 'PERCENT', label: '百分比调整' },
  { value: 'COMPETITOR_MATCH', label: '竞品跟价' },
];

const ACTION_LABELS: Record<string, string> = Object.fromEntries(ACTION_TYPES.map((a) => [a.value, a.label]));

/** The action as a plain tag; a value the table does not know shows raw. */
export function ActionTypeTag({ value }: { value: string }) {
  return <Tag>{ACTION_LABELS[value] ?? value}</Tag>;
}

/**
 * A rule's value in the form of its action: a percentage with its sign, a
 * factor with "x", and a fixed price (or an unknown action) behind the
 * currency of the rule's store (the number alone while that is unknown).
 */
export function actionValueText(rule: Pick<PricingRule, 'actionType' | 'actionValue'>, currency: string | undefined): string {
  if (rule.actionType === 'PERCENT') return `${signed(rule.actionValue)}%`;
  if (rule.actionType === 'COMPETITOR_MATCH') return `${fmtNumber(rule.actionValue)}x`;
  return fmtPlainAmount(rule.actionValue, currency);
}

const PRICE_PUSH_MAP: TagTable = {
  SUCCESS: { color: 'success', text: '已推送' },
  FAILED: { color: 'error', text: '推送失败' },
};

/** Whether a changed price reached the marketplace; a failed push tells why on hover. */
export function PricePushStatusTag({ status, message }: { status: PricePushStatus | null | undefined; message?: string | null }) {
  const tag = <StatusTag map={PRICE_PUSH_MAP} value={status} fallback={() => ({ color: 'default', text: '未推送' })} />;
  if (status !== 'FAILED') return tag;
  return (
    <Tooltip title={message || '推送失败'}>
      <span>{tag}</span>
    </Tooltip>
  );
}
