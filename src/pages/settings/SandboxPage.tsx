/*
 * Sends a test order for the chosen store and shows how it ended. Submitting the form clears the
 * last result, sends the fields that were filled, and stores the answer, which is drawn as a table
 * when accepted and as a red alert when refused. A request that fails outright stores nothing, so
 * the card stays away. The store choice is one object shared by the gate, the select and the
 * submit, so they cannot disagree on the store.
 */
import { useCallback, useState } from 'react';
import { Alert, App, Button, Descriptions, Form, Input, Tag, Typography } from 'antd';
import { ExperimentOutlined } from '@ant-design/icons';
import { compact } from '../../api/request';
import { sandboxMutations, type SandboxOrderRequest, type SandboxOrderResult } from '../../api/sandbox';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { orDash } from '../../components/format';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { useAction } from '../../components/useAction';

/** The host of the marketplace's sandbox API gateway: a setting of the deployment. */
export const SANDBOX_GATEWAY_HOST: string = import.meta.env.VITE_ZIRVO_SANDBOX_HOST || 'sandbox-api.zirvo.com';

/**
 * Serves as the alert's title and as the toast when a refusal brings no reason.
 */
const CREATE_FAILED = '创建失败';

/**
 * Ends in a blank because the gateway's host is drawn straight after it as code, followed by 网关。
 */
const ABOUT =
  '沙箱测试订单会触发真实的 Webhook 推送流程，但不会产生真实的业务副作用。 用于验证集成链路（订单同步 → 发货 → 状态流转）是否端到端正常。 沙箱环境使用 ';

/**
 * Only null and undefined count as no raw answer; values such as 0, false or "" still get their
 * row.
 */
function hasRaw(result: SandboxOrderResult): boolean {
  return result.rawResponse !== undefined && result.rawResponse !== null;
}

/**
 * Draws an answer that did arrive. A refusal is such an answer with success false, and its key is
 * shown too, so the attempt can still be named.
 */
function SandboxResult({ result }: { result: SandboxOrderResult }) {
  if (!result.success) {
    return (
      <Alert
        type="error"
        showIcon
        title={CREATE_FAILED}
        description={
          <>
            <div>错误信息: {result.errorMessage}</div>
            <div>幂等键: {result.idempotencyKey}</div>
          </>
        }
      />
    );
  }
  // The order of this array is the order of the rows.
  const items = [
    { key: 'status', label: '状态', children: <Tag color="green">成功</Tag> },
    { key: 'order', label: '订单编号', children: orDash(result.fbpiOrderNr) },
    {
      key: 'key',
      label: '幂等键',
      children: result.idempotencyKey ? (
        <Typography.Text copyable={{ tooltips: ['复制', '已复制'] }}>{result.idempotencyKey}</Typography.Text>
      ) : (
        '-'
      ),
    },
  ];
  // Pushed last, so the raw answer closes the table; without one the table has three rows.
  if (hasRaw(result)) {
    items.push({
      key: 'raw',
      label: '原始响应',
      children: (
        <pre
          tabIndex={0}
          aria-label="原始响应"
          style={{
            margin: 0,
            maxHeight: 300,
            overflow: 'auto',
            fontSize: 12,
            fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
            background: '#f8fafc',
            padding: 12,
            borderRadius: 6,
          }}
        >
          {JSON.stringify(result.rawResponse, null, 2)}
        </pre>
      ),
    });
  }
  return <Descriptions bordered column={1} size="small" styles={{ label: { width: 120 } }} items={items} />;
}

/** Creates a test order in the marketplace's sandbox for a bound store and shows its outcome. */
export function SandboxPage() {
  const { message } = App.useApp();
  // Its storeId may be null, which submit has to rule out before sending.
  const choice = useBoundStoreChoice();
  const [form] = Form.useForm<SandboxOrderRequest>();
  // Null stands for no outcome to show: before the first order, while one is out, and after a
  // failed request.
  const [result, setResult] = useState<SandboxOrderResult | null>(null);
  // A new result is brought into view: below the form it may start beyond the window's edge.
  const showResult = useCallback(
    (node: HTMLDivElement | null) => {
      // The screen tests' DOM (jsdom) has no scrollIntoView.
      if (result && node && 'scrollIntoView' in node) node.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    },
    [result],
  );

  const create = useAction(sandboxMutations.createOrder());

  // Runs as the form's onFinish, so a press of the button and the Enter key in a field both end up
  // here.
  const submit = () => {
    // The busy test keeps a second submit from creating a second order while the first is
    // unanswered; it does not depend on how the button behaves while loading.
    if (choice.storeId === null || create.busy) return;
    // The texts go as typed; an empty field is left out.
    const body = compact(form.getFieldsValue(), { emptyText: true });
    // Cleared before the request goes out, so an old outcome cannot be taken for that of the new
    // order. It also unmounts the card, and the next result mounts a new one.
    setResult(null);
    void create.run(
      { storeId: choice.storeId, body },
      {
        // Means that the server answered, not that it accepted: data.success decides between the
        // toasts. An answer of success false with errorMessage "" toasts 创建失败, since || passes
        // over the empty string.
        onSuccess: (data) => {
          setResult(data);
          if (data.success) void message.success('测试订单创建成功');
          else void message.error(data.errorMessage || CREATE_FAILED);
        },
      },
    );
  };

  return (
    <BoundStoreGate choice={choice}>
      <div>
        <PageHeader title="Sandbox 测试工具" />
        <Alert
          type="info"
          showIcon
          style={{ marginBottom: 16 }}
          title="关于 Sandbox 测试"
          description={
            <>
              {ABOUT}
              <Typography.Text code>{SANDBOX_GATEWAY_HOST}</Typography.Text>
              {' 网关。'}
            </>
          }
        />
        <SectionCard title="创建测试订单" style={{ marginBottom: 16 }}>
          <Form form={form} layout="vertical" style={{ maxWidth: 500 }} onFinish={submit}>
            <Form.Item label="店铺">
              <BoundStoreSelect choice={choice} width="100%" />
            </Form.Item>
            <Form.Item name="partnerSku" label="商品 SKU（可选）">
              <Input placeholder="留空使用 Zirvo 默认测试 SKU" />
            </Form.Item>
            <Form.Item name="warehouseCode" label="仓库编码（可选）">
              <Input placeholder="留空使用默认仓库" />
            </Form.Item>
            <Form.Item style={{ marginBottom: 0 }}>
              <Button type="primary" htmlType="submit" icon={<ExperimentOutlined />} loading={create.busy}>
                创建测试订单
              </Button>
            </Form.Item>
          </Form>
        </SectionCard>
        {result && (
          <div ref={showResult}>
            <SectionCard title="测试结果">
              <SandboxResult result={result} />
            </SectionCard>
          </div>
        )}
      </div>
    </BoundStoreGate>
  );
}
