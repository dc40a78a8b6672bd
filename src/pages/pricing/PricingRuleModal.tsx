import type { UseQueryResult } from '@tanstack/react-query';
import { Form, Input, InputNumber, Select, Switch, type FormInstance } from 'antd';
import type { PricingRuleForm } from '../../api/pricingRule';
import type { Store } from '../../api/store';
import { CenteredModal } from '../../components/CenteredModal';
import { selectEmpty } from '../../components/queryState';
import { currencyOf } from '../../components/countries';
import { ACTION_TYPES } from './pricingRuleTags';

/** The store as the rule dialog offers it: its name, and the country code in brackets when it has one. */
export function ruleStoreLabel(store: Pick<Store, 'storeName' | 'country'>): string {
  return store.country ? `${store.storeName} (${store.country.toUpperCase()})` : store.storeName;
}

/** The lowest value each action accepts, with the message when the value does not exceed it. */
const ACTION_FLOORS: Record<string, { floor: number; message: string }> = {
  FIXED: { floor: 0, message: '固定价格必须大于 0' },
  PERCENT: { floor: -100, message: '百分比调整必须大于 -100%' },
  COMPETITOR_MATCH: { floor: 0, message: '跟价系数必须大于 0' },
};

function isRegExp(pattern: string): boolean {
  try {
    new RegExp(pattern);
    return true;
  } catch {
    return false;
  }
}

const isSet = (value: unknown): value is number => typeof value === 'number';

export interface PricingRuleModalProps {
  open: boolean;
  /** True while a listed rule is being edited. */
  editing: boolean;
  form: FormInstance<PricingRuleForm>;
  stores: UseQueryResult<Store[]>;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}

/** Creates or edits a rule; the form belongs to the page and keeps its values while closed. */
export function PricingRuleModal({ open, editing, form, stores, saving, onSave, onClose }: PricingRuleModalProps) {
  const actionType = Form.useWatch('actionType', form);
  const storeId = Form.useWatch('storeId', form);
  const store = stores.data?.find((s) => s.id === storeId);
  const currency = actionType === 'FIXED' ? currencyOf(store?.country) : undefined;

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
        <Form.Item name="name" label="规则名称" rules={[{ required: true, whitespace: true }]}>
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
          dependencies={['actionType']}
          rules={[
            { required: true },
            ({ getFieldValue }) => ({
              validator: (_, value?: number | null) => {
                const floor = ACTION_FLOORS[getFieldValue('actionType') as string];
                return !isSet(value) || !floor || value > floor.floor
                  ? Promise.resolve()
                  : Promise.reject(new Error(floor.message));
              },
            }),
          ]}
        >
          <InputNumber style={{ width: '100%' }} suffix={currency} />
        </Form.Item>
        <Form.Item
          name="minPrice"
          label="最低限价"
          dependencies={['maxPrice']}
          rules={[
            ({ getFieldValue }) => ({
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
          <InputNumber min={0} style={{ width: '100%' }} />
        </Form.Item>
        <Form.Item name="maxPrice" label="最高限价">
          <InputNumber min={0} style={{ width: '100%' }} />
        </Form.Item>
        <Form.Item name="enabled" label="启用" valuePropName="checked" style={{ marginBottom: 0 }}>
          <Switch />
        </Form.Item>
      </Form>
    </CenteredModal>
  );
}
