import { useState } from 'react';
import { App, Form, Input, Select } from 'antd';
import { storeApi, type Store, type StoreRequest } from '../../api/store';
import { errorMessage } from '../../api/request';
import { CenteredModal } from '../../components/CenteredModal';
import { COUNTRY_OPTIONS } from '../../components/countries';
import { requiredText } from '../../components/formRules';
import { useLegacyAction } from '../../components/useLegacyAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { CredentialDropzone } from './CredentialDropzone';

export interface StoreFormModalProps {
  open: boolean;
  /** The store to edit; none = create a new one. */
  store: Store | null;
  onClose: () => void;
  onSuccess: () => void;
  /** After a failed save (the dialog stays open with its input). */
  onFailure?: () => void;
}

interface StoreFormValues {
  storeName: string;
  country: string;
  zirvoStoreId?: string;
}

/** Creates or edits a store; a new store may bring its credential file along. */
export function StoreFormModal(props: StoreFormModalProps) {
  // Every opening starts from the store as listed, or from an empty form.
  return <StoreFormDialog key={`${useOpeningKey(props.open)}-${props.store?.id ?? 'new'}`} {...props} />;
}

function StoreFormDialog({ open, store, onClose, onSuccess, onFailure }: StoreFormModalProps) {
  const { message } = App.useApp();
  const [form] = Form.useForm<StoreFormValues>();
  const [file, setFile] = useState<File | null>(null);
  const editing = store !== null;

  const save = useLegacyAction(
    async ({ body, target, chosen }: { body: StoreRequest; target: Store | null; chosen: File | null }) => {
      if (target) {
        await storeApi.update(target.id, body);
        message.success('店铺已更新');
        return;
      }
      const { data: id } = await storeApi.create(body);
      if (!chosen) {
        message.success('店铺创建成功，可稍后在店铺卡片中绑定凭证');
        return;
      }
      try {
        const { data: bound } = await storeApi.bindCredentials(id, chosen);
        message.success(`店铺创建成功，凭证已绑定 (${bound?.keyIdMasked ?? ''})`);
      } catch (error) {
        // The store stays, without credential.
        message.warning({
          content: `店铺已创建，但凭证绑定失败: ${errorMessage(error, '请求失败')}，可在店铺卡片中重新上传绑定`,
          duration: 6,
        });
      }
    },
    {
      failure: editing ? '保存店铺失败' : '创建店铺失败',
      onSuccess: () => {
        onClose();
        onSuccess();
      },
      onError: () => onFailure?.(),
    },
  );

  const submit = async () => {
    let values: StoreFormValues;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    const body: StoreRequest = { storeName: values.storeName, country: values.country, zirvoStoreId: values.zirvoStoreId };
    await save.run({ body, target: store, chosen: editing ? null : file });
  };

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={editing ? '编辑店铺' : '绑定店铺'}
      primaryAction={{ label: editing ? '保存' : '创建', onClick: () => void submit(), loading: save.busy }}
      secondaryAction={{ label: '取消', onClick: onClose }}
    >
      <Form
        form={form}
        layout="vertical"
        requiredMark
        style={{ marginTop: 4 }}
        initialValues={store ? { storeName: store.storeName, zirvoStoreId: store.zirvoStoreId, country: store.country } : undefined}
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
