import { useState } from 'react';
import { App, Form, Input, Select } from 'antd';
import { storeMutations, type Store, type StoreCreated, type StoreRequest } from '../../api/store';
import { errorMessage } from '../../api/request';
import { CenteredModal } from '../../components/CenteredModal';
import { COUNTRY_OPTIONS } from '../../components/countries';
import { requiredText } from '../../components/formRules';
import { useAction } from '../../components/useAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { CredentialDropzone } from './CredentialDropzone';

export interface StoreFormModalProps {
  open: boolean;
  /** The store to edit; none = create a new one. */
  store: Store | null;
  /** Closes the dialog, also after a save. A failed save leaves it open with its input. */
  onClose: () => void;
}

interface StoreFormValues {
  storeName: string;
  country: string;
  zirvoStoreId?: string;
}

type Toasts = ReturnType<typeof App.useApp>['message'];

/** The toast of a new store: whether its file was bound, or why not (then for 6 s: the store stays, unbound). */
function announceCreated(message: Toasts, { bound, bindFailure }: StoreCreated, withFile: boolean) {
  if (!withFile) {
    void message.success('店铺创建成功，可稍后在店铺卡片中绑定凭证');
  } else if (!bindFailure) {
    void message.success(`店铺创建成功，凭证已绑定 (${bound?.keyIdMasked ?? ''})`);
  } else {
    void message.warning({
      content: `店铺已创建，但凭证绑定失败: ${errorMessage(bindFailure.error, '请求失败')}，可在店铺卡片中重新上传绑定`,
      duration: 6,
    });
  }
}

/** Creates or edits a store; a new store may bring its credential file along. */
export function StoreFormModal(props: StoreFormModalProps) {
  // Every opening starts from the store as listed, or from an empty form.
  return <StoreFormDialog key={`${useOpeningKey(props.open)}-${props.store?.id ?? 'new'}`} {...props} />;
}

function StoreFormDialog({ open, store, onClose }: StoreFormModalProps) {
  const { message } = App.useApp();
  const [form] = Form.useForm<StoreFormValues>();
  const [file, setFile] = useState<File | null>(null);
  // The dialog is drawn anew for each store, so it is either the one or the other throughout.
  const update = useAction(storeMutations.update());
  const create = useAction(storeMutations.create());
  const editing = store !== null;

  const submit = async () => {
    let values: StoreFormValues;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    const body: StoreRequest = { storeName: values.storeName, country: values.country, zirvoStoreId: values.zirvoStoreId };
    if (store) {
      await update.run(
        { id: store.id, body },
        {
          onSuccess: () => {
            void message.success('店铺已更新');
            onClose();
          },
        },
      );
      return;
    }
    await create.run(
      { body, file },
      {
        onSuccess: (created) => {
          announceCreated(message, created, file !== null);
          onClose();
        },
      },
    );
  };

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={editing ? '编辑店铺' : '绑定店铺'}
      primaryAction={{ label: editing ? '保存' : '创建', onClick: () => void submit(), loading: update.busy || create.busy }}
      secondaryAction={{ label: '取消', onClick: onClose }}
    >
      <Form
        form={form}
        layout="vertical"
        requiredMark
        style={{ marginTop: 4 }}
        initialValues={
          store ? { storeName: store.storeName, zirvoStoreId: store.zirvoStoreId ?? undefined, country: store.country } : undefined
        }
      >
        <Form.Item
          name="storeName"
          label="店铺名称"
          rules={[requiredText('请输入店铺名称')]}
        >
          <Input placeholder="如: 深圳数码旗舰店" maxLength={64} />
        </Form.Item>
        <Form.Item name="country" label="国家" rules={[{ required: true, message: '请选择国家' }]}>
          <Select placeholder="选择店铺所在国家" options={COUNTRY_OPTIONS} />
        </Form.Item>
        <Form.Item name="zirvoStoreId" label="Zirvo 店铺 ID">
          <Input placeholder="如: ZIRVO-STORE-8801 (选填)" maxLength={64} />
        </Form.Item>
        {!editing && (
          <Form.Item label="服务账户凭证 (选填)" style={{ marginBottom: 0 }}>
            <CredentialDropzone
              file={file}
              onChange={setFile}
              text="拖入 Zirvo 服务账户 .json 凭证文件，创建后自动完成绑定"
              hint="从 Zirvo 卖家后台 API Users 下载；也可留空，稍后在店铺卡片中绑定"
            />
          </Form.Item>
        )}
      </Form>
    </CenteredModal>
  );
}
