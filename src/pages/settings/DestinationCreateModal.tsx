/*
 * Collects the name, address, optional auth header and event types of a webhook destination and
 * creates it for one store. Opening the dialog loads the store's event types, and the create
 * button stays disabled until they are there. A submit validates the form, lets destinationRequest
 * turn the values into the body and runs the create action. Only success clears the form and calls
 * onCreated; after a failure the input stays for another try.
 */
import { useQuery } from '@tanstack/react-query';
import { Button, Form, Input, Select } from 'antd';
import { destinationMutations, destinationQueries } from '../../api/destination';
import { errorMessage } from '../../api/request';
import { CenteredModal } from '../../components/CenteredModal';
import { requiredText } from '../../components/formRules';
import { selectEmpty } from '../../components/queryState';
import { useAction } from '../../components/useAction';
import { destinationRequest, headerProblem, webhookUrlProblem, type DestinationForm } from './destinationForm';

/**
 * The caller owns `open`. A successful create calls onCreated but not onClose, so the caller has
 * to close the dialog in both callbacks.
 */
export interface DestinationCreateModalProps {
  open: boolean;
  storeId: number;
  onClose: () => void;
  /** After the destination was created; the store's list is loading again by then. */
  onCreated: () => void;
}

/**
 * Bridges the check functions, which return a message or null, to the promise an antd validator
 * must return; the rejected Error's message appears at the field.
 */
const reject = (problem: string | null) => (problem ? Promise.reject(new Error(problem)) : Promise.resolve());

/** Creates an HTTPS webhook destination for the page's store. */
export function DestinationCreateModal({ open, storeId, onClose, onCreated }: DestinationCreateModalProps) {
  // Held here so that submit and close can reach it. forceRender below mounts the Form even while
  // the dialog is closed, which keeps this instance connected to its fields.
  const [form] = Form.useForm<DestinationForm>();
  // Asked anew at every opening, for the store of the page.
  const eventTypes = useQuery({ ...destinationQueries.eventTypes(storeId), enabled: open });

  const create = useAction(destinationMutations.create());

  const submit = async () => {
    let values: DestinationForm;
    try {
      values = await form.validateFields();
    } catch {
      // Validation failed: antd already shows the messages at the fields, so nothing is sent.
      return;
    }
    // The store travels beside the body, not in it.
    await create.run(
      { storeId, body: destinationRequest(values) },
      {
        // Runs on success only; resetting any earlier would lose the input when the server
        // refuses.
        onSuccess: () => {
          // The header's value is a secret: it leaves the form with the dialog.
          form.resetFields();
          onCreated();
        },
      },
    );
  };

  // Both the cancel button and the modal's own closing come through here, so a typed header value
  // does not stay in the form after an abandoned dialog either.
  const close = () => {
    form.resetFields();
    onClose();
  };

  // The two header fields name each other in `dependencies`, so a change in one can check the
  // other again: a name without a value is reported at the value, and the reverse. The Form's name
  // prefixes the field ids, which is why the group label points to "destination_headerName";
  // renaming the form breaks that link.
  return (
    <CenteredModal
      open={open}
      onClose={close}
      width={560}
      forceRender
      title="创建 HTTPS Webhook 目的地"
      // Until the store's event types are there, the choice of what to subscribe is not complete.
      primaryAction={{ label: '创建', onClick: () => void submit(), loading: create.busy, disabled: !eventTypes.isSuccess }}
      secondaryAction={{ label: '取消', onClick: close }}
    >
      <Form form={form} name="destination" layout="vertical">
        <Form.Item name="name" label="名称" rules={[requiredText('请输入名称')]}>
          <Input placeholder="例如: 生产环境订单通知" maxLength={100} />
        </Form.Item>
        <Form.Item
          name="url"
          label="Webhook URL"
          required
          rules={[{ validator: (_, value?: string) => reject(webhookUrlProblem(value)) }]}
        >
          <Input placeholder="https://your-server.example.com/webhook/zirvo" />
        </Form.Item>
        <Form.Item label="认证 Header" htmlFor="destination_headerName" style={{ marginBottom: 0 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <Form.Item
              name="headerName"
              dependencies={['headerValue']}
              style={{ width: '40%' }}
              rules={[({ getFieldsValue }) => ({ validator: () => reject(headerProblem('headerName', getFieldsValue())) })]}
            >
              <Input aria-label="Header 名称" placeholder="Header 名称 (如 Authorization)" autoComplete="off" />
            </Form.Item>
            <Form.Item
              name="headerValue"
              dependencies={['headerName']}
              style={{ flex: 1 }}
              rules={[({ getFieldsValue }) => ({ validator: () => reject(headerProblem('headerValue', getFieldsValue())) })]}
            >
              {/* A secret: masked while typed, and never filled in by the browser's password store. */}
              <Input.Password aria-label="Header 值" placeholder="Header 值 (如 Bearer xxx)" autoComplete="new-password" />
            </Form.Item>
          </div>
        </Form.Item>
        <Form.Item
          name="eventTypes"
          label="订阅事件类型"
          style={{ marginBottom: 0 }}
          {...(eventTypes.isError && {
            validateStatus: 'error' as const,
            help: (
              <span>
                {`事件类型加载失败：${errorMessage(eventTypes.error, '请稍后重试')}`}
                <Button
                  type="link"
                  size="small"
                  loading={eventTypes.isFetching}
                  onClick={() => void eventTypes.refetch()}
                  style={{ paddingInline: 4, height: 'auto' }}
                >
                  重试
                </Button>
              </span>
            ),
          })}
        >
          <Select
            mode="multiple"
            allowClear
            placeholder="选择要订阅的事件类型（可留空）"
            loading={eventTypes.isFetching}
            options={(eventTypes.data ?? []).map((type) => ({ value: type, label: type }))}
            notFoundContent={selectEmpty(eventTypes, '事件类型加载失败')}
          />
        </Form.Item>
      </Form>
    </CenteredModal>
  );
}
