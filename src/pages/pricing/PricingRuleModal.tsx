/*
 * Draws the dialog for a pricing rule and holds the validation rules of its fields. The form
 * instance, the store list and the saving itself come from the caller; the save button merely
 * calls onSave. Two watched fields, the action type and the store, decide the limits, the labels
 * in messages and the currency shown, so changing either one changes how the amounts are checked.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { Form, Input, InputNumber, Select, Switch, type FormInstance } from 'antd';
import type { PricingRuleForm } from '../../api/pricingRule';
import type { Store } from '../../api/store';
import { amountRule, type AmountLimits } from '../../components/amount';
import { AmountInput } from '../../components/AmountInput';
import { CenteredModal } from '../../components/CenteredModal';
import { requiredText } from '../../components/formRules';
import { selectEmpty } from '../../components/queryState';
import { currencyOf } from '../../components/countries';
import { ACTION_TYPES } from './pricingRuleTags';

/** The store as the rule dialog offers it: its name, and the country code in brackets when it has one. */
function ruleStoreLabel(store: Pick<Store, 'storeName' | 'country'>): string {
  // A country of "ae" is shown as "(AE)"; an empty one is treated like a missing one.
  return store.country ? `${store.storeName} (${store.country.toUpperCase()})` : store.storeName;
}

/** The lowest value each action accepts, with the message when the value does not exceed it. */
const ACTION_FLOORS: Partial<Record<string, { floor: number; message: string }>> = {
  FIXED: { floor: 0, message: '固定价格必须大于 0' },
  PERCENT: { floor: -100, message: '百分比调整必须大于 -100%' },
  COMPETITOR_MATCH: { floor: 0, message: '跟价系数必须大于 0' },
};

/**
 * Checks the syntax only, by JavaScript's own rules: "^SC-(" has an open group and gives false.
 */
function isRegExp(pattern: string): boolean {
  try {
    // The constructor throws on an invalid pattern; the object itself is not needed.
    new RegExp(pattern);
    return true;
  } catch {
    return false;
  }
}

/**
 * Tells a given number from an empty field: 0 is set, null and undefined are not.
 */
const isSet = (value: unknown): value is number => typeof value === 'number';

/**
 * The bound and decimal places of the action's value: a fixed price is an amount in the store's
 * currency; a percentage and a factor have their own. The lower end is the action's floor above.
 */
function actionValueLimits(actionType: string | undefined, currency: string | undefined): AmountLimits {
  // A null minimum leaves the lower end to the floor check, so that −3 can pass as a percentage.
  if (actionType === 'PERCENT') return { label: '百分比调整', decimals: 2, min: null };
  // A factor may have four decimals: 0.9525 passes, 0.95255 does not.
  if (actionType === 'COMPETITOR_MATCH') return { label: '跟价系数', decimals: 4, min: null };
  // A fixed price and any other action type are checked as amounts of money; without a known type
  // the label in the message is the neutral one.
  return { label: actionType === 'FIXED' ? '固定价格' : '动作值', currency, min: null };
}

export interface PricingRuleModalProps {
  open: boolean;
  /** True while a listed rule is being edited. */
  editing: boolean;
  /**
   * Created by the caller, which also fills in the values before opening.
   */
  form: FormInstance<PricingRuleForm>;
  /**
   * The whole query result, because the select also shows loading and failure, not just the
   * stores.
   */
  stores: UseQueryResult<Store[]>;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}

/** Creates or edits a rule; the form belongs to the page and keeps its values while closed. */
export function PricingRuleModal({ open, editing, form, stores, saving, onSave, onClose }: PricingRuleModalProps) {
  // Watching makes the dialog render again when the field changes, so the value's limits and
  // suffix follow the selection.
  const actionType = Form.useWatch('actionType', form);
  const storeId = Form.useWatch('storeId', form);
  // Undefined while no store is chosen or the list is not loaded; the country is then unknown too.
  const store = stores.data?.find((s) => s.id === storeId);
  // The prices the rule sets and its limits are in the currency of its store's site.
  const storeCurrency = currencyOf(store?.country);
  // A percentage and a factor are not money, so the suffix appears for a fixed price only.
  const currency = actionType === 'FIXED' ? storeCurrency : undefined;

  // forceRender mounts the form even before the first opening, so the caller's form instance is
  // connected and can take values while the dialog is closed.
  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={600}
      forceRender
      title={editing ? '编辑规则' : '新建规则'}
      primaryAction={{ label: '保存', onClick: onSave, loading: saving }}
      secondaryAction={{ label: '取消', onClick: onClose }}
    >
      <Form form={form} layout="vertical" style={{ maxHeight: '62vh', overflowY: 'auto', paddingRight: 8 }}>
        <Form.Item
          name="storeId"
          label="生效店铺"
          rules={[{ required: true, message: '请选择生效店铺' }]}
          extra="调价后的价格将推送到该店铺对应国家站点"
        >
          <Select
            placeholder="选择店铺"
            loading={stores.isFetching}
            options={(stores.data ?? []).map((s) => ({ value: s.id, label: ruleStoreLabel(s) }))}
            notFoundContent={selectEmpty(stores, '店铺列表加载失败')}
          />
        </Form.Item>
        <Form.Item name="name" label="规则名称" rules={[requiredText()]}>
          <Input maxLength={64} />
        </Form.Item>
        <Form.Item name="description" label="描述">
          <Input.TextArea rows={2} maxLength={200} />
        </Form.Item>
        <Form.Item name="priority" label="优先级（越大越优先）">
          <InputNumber min={0} precision={0} style={{ width: '100%' }} />
        </Form.Item>
        <Form.Item name="matchCategory" label="匹配品类（逗号分隔）">
          <Input placeholder="留空表示全部品类" />
        </Form.Item>
        <Form.Item name="matchBrand" label="匹配品牌（逗号分隔）">
          <Input placeholder="留空表示全部品牌" />
        </Form.Item>
        <Form.Item
          name="matchSkuPattern"
          label="匹配 SKU 模式（正则）"
          rules={[
            {
              // An empty pattern is accepted, as it stands for all SKUs.
              validator: (_, value?: string) =>
                !value || isRegExp(value) ? Promise.resolve() : Promise.reject(new Error('不是有效的正则表达式')),
            },
          ]}
        >
          <Input placeholder="留空表示全部 SKU" />
        </Form.Item>
        <Form.Item name="actionType" label="动作类型" rules={[{ required: true }]}>
          <Select options={ACTION_TYPES} />
        </Form.Item>
        <Form.Item
          name="actionValue"
          label="动作值"
          dependencies={['actionType', 'storeId']}
          rules={[
            { required: true },
            amountRule(actionValueLimits(actionType as string | undefined, storeCurrency)),
            ({ getFieldValue }) => ({
              // The comparison is strict: −100 percent is refused and −99.99 passes. The action
              // type is read when the check runs, and the dependency on it repeats the check after
              // a change.
              validator: (_, value?: number | null) => {
                const floor = ACTION_FLOORS[getFieldValue('actionType') as string];
                // An empty value passes here because the required rule already reports it; an
                // action type without a floor passes as well.
                return !isSet(value) || !floor || value > floor.floor
                  ? Promise.resolve()
                  : Promise.reject(new Error(floor.message));
              },
            }),
          ]}
        >
          <AmountInput suffix={currency} />
        </Form.Item>
        <Form.Item
          name="minPrice"
          label="最低限价"
          dependencies={['maxPrice', 'storeId']}
          rules={[
            amountRule({ label: '最低限价', currency: storeCurrency }),
            ({ getFieldValue }) => ({
              // The pair is checked at the lower limit, so the message appears there. 200 against
              // 100 is refused, equal limits pass. The dependency on maxPrice runs the check again
              // when the upper limit changes.
              validator: (_, value?: number | null) => {
                const max = getFieldValue('maxPrice') as number | null | undefined;
                // A limit of 0 is no limit.
                return isSet(value) && isSet(max) && max > 0 && value > max
                  ? Promise.reject(new Error('最低限价不能高于最高限价'))
                  : Promise.resolve();
              },
            }),
          ]}
        >
          <AmountInput />
        </Form.Item>
        <Form.Item
          name="maxPrice"
          label="最高限价"
          dependencies={['storeId']}
          rules={[amountRule({ label: '最高限价', currency: storeCurrency })]}
        >
          <AmountInput />
        </Form.Item>
        <Form.Item name="enabled" label="启用" valuePropName="checked" style={{ marginBottom: 0 }}>
          <Switch />
        </Form.Item>
      </Form>
    </CenteredModal>
  );
}
