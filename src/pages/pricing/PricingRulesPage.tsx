/*
 * Shows the pricing rules in a table and lets the user create, edit, switch on or off, run and
 * delete them. One form instance serves both creating and editing: the open handlers fill it
 * first, then set the rule being edited and open the dialog, and saving reads that rule's id to
 * tell the two cases apart. The store list is loaded beside the rules, because a rule carries only
 * a store id while the table needs the store's name and country. The log query stays disabled
 * until its dialog is opened.
 */
import { useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Form, Popconfirm, Space, Switch, type TableColumnsType } from 'antd';
import { DeleteOutlined, FileTextOutlined, PlayCircleOutlined, PlusOutlined } from '@ant-design/icons';
import { pricingRuleMutations, pricingRuleQueries, type PricingRule, type PricingRuleForm } from '../../api/pricingRule';
import { compact } from '../../api/request';
import { storeQueries } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { currencyOf } from '../../components/countries';
import { fmtDateTime, fmtNumber, orDash } from '../../components/format';
import { showTotal } from '../../components/paging';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';
import { PricingRuleLogModal } from './PricingRuleLogModal';
import { PricingRuleModal } from './PricingRuleModal';
import { ActionTypeTag, actionValueText } from './pricingRuleTags';

/** The fields of the rule form, in its order: what create and update send. */
const FORM_FIELDS = [
  'storeId',
  'name',
  'description',
  'priority',
  'matchCategory',
  'matchBrand',
  'matchSkuPattern',
  'actionType',
  'actionValue',
  'minPrice',
  'maxPrice',
  'enabled',
] as const satisfies readonly (keyof PricingRuleForm)[];

/**
 * Picks the listed fields by name, so anything else on the given object is left out of the request
 * body. A field that is absent still gets its key, with undefined as its value, before compact
 * sees the object; that is why the cast is needed.
 */
function formOf(values: Partial<PricingRuleForm>): PricingRuleForm {
  return compact(Object.fromEntries(FORM_FIELDS.map((key) => [key, values[key]])) as unknown as PricingRuleForm);
}

/** A limit of 0 counts as none. */
function limitsText(rule: PricingRule): string {
  // Null, undefined and 0 are all falsy here, so a rule with neither limit shows one dash. With a
  // minimum of 0 and a maximum of 50 the text is a dash, the tilde and the formatted 50.
  if (!rule.minPrice && !rule.maxPrice) return '-';
  const limit = (value: number | null | undefined) => (value ? fmtNumber(value) : '-');
  return `${limit(rule.minPrice)} ~ ${limit(rule.maxPrice)}`;
}

const smallGrey = { fontSize: 12, color: tokens.color.textSecondary } as const;
const linkButton = { paddingInline: 4 } as const;

export function PricingRulesPage() {
  const { message } = App.useApp();
  const rules = useKeptData(useQuery(pricingRuleQueries.list()));
  const storeQuery = useQuery(storeQueries.list());
  const [form] = Form.useForm<PricingRuleForm>();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means the dialog creates a rule. Closing the dialog leaves this value alone, so both open
  // handlers have to set it.
  const [editing, setEditing] = useState<PricingRule | null>(null);
  const [logOpen, setLogOpen] = useState(false);
  // Every opening of the log loads again; the rows of the last opening stay until then.
  const logs = useKeptData(useQuery({ ...pricingRuleQueries.logs(), enabled: logOpen }));

  const save = useAction(pricingRuleMutations.save());
  // Toggling takes the whole rule while running and deleting take the id. All three are keyed by
  // the id, which is what the row buttons pass to busyFor, so a spinner shows on the row
  // concerned.
  const toggle = useAction(pricingRuleMutations.toggle(), { keyOf: (rule) => rule.id });
  const remove = useAction(pricingRuleMutations.remove(), { keyOf: (id) => id });
  const execute = useAction(pricingRuleMutations.execute(), { keyOf: (id) => id });

  // A second press of "保存" while the form validates or the save runs sends nothing.
  const submitting = useRef(false);
  // The flag is a ref because it changes at once; a state value would still read false in a second
  // press handled before the next render.
  const handleSave = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      let values: PricingRuleForm;
      try {
        values = await form.validateFields();
      } catch {
        // Failed validation ends the save with the dialog still open; the outer finally still runs
        // and frees the flag.
        return;
      }
      const id = editing?.id ?? null;
      // Awaiting keeps the flag set until the run settles. The dialog is closed in the success
      // callback, not after the await, so that the typed values stay on screen when saving fails.
      await save.run(
        { id, body: formOf(values) },
        {
          onSuccess: () => {
            void message.success(id === null ? '规则已创建' : '规则已更新');
            setDialogOpen(false);
          },
        },
      );
    } finally {
      submitting.current = false;
    }
  };

  const handleCreate = () => {
    // Setting values only overwrites the fields it is given. Without the reset, a name or store
    // from a rule edited earlier would carry over into the new one.
    form.resetFields();
    form.setFieldsValue({ enabled: true, priority: 0, actionType: 'PERCENT', actionValue: 0 });
    setEditing(null);
    setDialogOpen(true);
  };

  const handleEdit = (rule: PricingRule) => {
    form.resetFields();
    // Copies the form's own fields only, so the id and the last run's data never enter the form;
    // the id is kept through the editing state instead.
    form.setFieldsValue(Object.fromEntries(FORM_FIELDS.map((key) => [key, rule[key]])));
    setEditing(rule);
    setDialogOpen(true);
  };

  // The fallback would be a new array on every render while there is no data; the memo keeps one
  // array until the data changes.
  const stores = useMemo(() => storeQuery.data ?? [], [storeQuery.data]);

  // Gives undefined while the stores are loading or when no store has the id, so callers need a
  // fallback: store 7 then shows as "#7".
  const storeOf = (id: number) => stores.find((s) => s.id === id);
  // Built anew on each render, so the cells read the current busy states and store list. Memoising
  // it would need all of those as dependencies.
  const columns: TableColumnsType<PricingRule> = [
    { title: '规则名称', dataIndex: 'name', width: 120, ellipsis: true },
    {
      title: '店铺',
      dataIndex: 'storeId',
      width: 100,
      ellipsis: true,
      render: (id: number) => storeOf(id)?.storeName ?? `#${id}`,
    },
    { title: '描述', dataIndex: 'description', ellipsis: true, render: (value?: string) => orDash(value) },
    {
      title: '优先级',
      dataIndex: 'priority',
      width: 76,
      // A rule without a priority sorts as if it had 0.
      sorter: (a, b) => (a.priority ?? 0) - (b.priority ?? 0),
    },
    { title: '动作类型', dataIndex: 'actionType', width: 92, render: (value: string) => <ActionTypeTag value={value} /> },
    {
      title: '动作值',
      key: 'actionValue',
      width: 80,
      // The currency comes from the country of the rule's store. It matters only for actions shown
      // as an amount; percentages and factors ignore it.
      render: (_: unknown, rule) => actionValueText(rule, currencyOf(storeOf(rule.storeId)?.country)),
    },
    { title: '限价', key: 'limits', width: 92, render: (_: unknown, rule) => limitsText(rule) },
    {
      title: '状态',
      key: 'enabled',
      width: 60,
      // The switch is controlled by the loaded rule, so it moves when the row's data changes and
      // not on the click itself. The message reads the state from before the click: a rule that
      // was enabled reports that it is now disabled.
      render: (_: unknown, rule) => (
        <Switch
          size="small"
          aria-label={`启用 ${rule.name}`}
          checked={rule.enabled}
          loading={toggle.busyFor(rule.id)}
          onChange={() => void toggle.run(rule, { onSuccess: () => void message.success(rule.enabled ? '规则已禁用' : '规则已启用') })}
        />
      ),
    },
    {
      title: '上次执行',
      key: 'lastRun',
      width: 170,
      // The result text appears only together with a run time; a rule without one shows a dash
      // even if it has a result.
      render: (_: unknown, rule) =>
        rule.lastRunAt ? (
          <div>
            <div>{fmtDateTime(rule.lastRunAt, 19)}</div>
            {rule.lastResult && <div style={smallGrey}>{rule.lastResult}</div>}
          </div>
        ) : (
          '-'
        ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 164,
      fixed: 'right',
      // Deleting has to be confirmed first, while running starts on the click. The confirm handler
      // returns the result of the run, so the popup can wait for it when it is a promise.
      render: (_: unknown, rule) => (
        <Space size={0}>
          <Button type="link" size="small" style={linkButton} onClick={() => handleEdit(rule)}>
            编辑
          </Button>
          <Button
            type="link"
            size="small"
            style={linkButton}
            icon={<PlayCircleOutlined />}
            loading={execute.busyFor(rule.id)}
            onClick={() => void execute.run(rule.id, { onSuccess: () => void message.success('规则已执行') })}
          >
            执行
          </Button>
          <Popconfirm
            title="确定删除此规则？"
            onConfirm={() => remove.run(rule.id, { onSuccess: () => void message.success('规则已删除') })}
          >
            <Button type="link" size="small" style={linkButton} danger icon={<DeleteOutlined />} loading={remove.busyFor(rule.id)}>
              删除
            </Button>
          </Popconfirm>
        </Space>
      ),
    },
  ];

  return (
    <div>
      <PageHeader
        title="调价规则"
        subtitle="基于竞品、成本、促销自动调整售价，执行后自动推送 Zirvo"
        actions={[
          <Button key="logs" icon={<FileTextOutlined />} onClick={() => setLogOpen(true)}>
            执行日志
          </Button>,
          <Button key="new" type="primary" icon={<PlusOutlined />} onClick={handleCreate}>
            新建规则
          </Button>,
        ]}
      />
      {/* Without the store list every store shows as "#id": say why, so it does not read as deleted stores. */}
      <QueryFailure strip of={storeQuery} title="店铺列表加载失败" />
      <QueryTable<PricingRule>
        card
        state={rules}
        rows={rules.data}
        empty={<EmptyState title="暂无规则" description="创建定价规则后会自动调整商品售价" />}
        rowKey="id"
        size="small"
        columns={columns}
        // In the smallest window (1024 wide, with or without a page scroll bar) the columns up to
        // 限价 stand whole beside the fixed 操作 and 状态 starts under it; the rest scrolls, with the
        // scroll bar kept at the window's bottom edge while the table goes on below.
        scroll={{ x: 1058 }}
        sticky={{ offsetHeader: 64 }}
        pagination={{ defaultPageSize: 20, showSizeChanger: true, showTotal }}
      />

      <PricingRuleModal
        open={dialogOpen}
        editing={editing !== null}
        form={form}
        stores={storeQuery}
        saving={save.busy}
        onSave={() => void handleSave()}
        onClose={() => setDialogOpen(false)}
      />
      <PricingRuleLogModal open={logOpen} logs={logs} onClose={() => setLogOpen(false)} />
    </div>
  );
}
