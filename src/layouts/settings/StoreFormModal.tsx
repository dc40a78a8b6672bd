import { useEffect, useState } from 'react';
import { App, Form, Input, Select } from 'antd';
import { storeApi, type Store, type StoreRequest } from '../../api/store';
import { errorMessage } from '../../api/request';
import { CenteredModal } from '../../components/CenteredModal';
import { COUNTRY_OPTIONS } from '../../components/countries';
import { CredentialDropzone } from './CredentialDropzone';

export interface StoreFormModalProps {
  open: boolean;
  /** The store to edit; none = create a new one. */
  store: Store | null;
  onClose: () => void;
  onSuccess: () => void;
}

interface StoreFormValues {
  storeName: string;
  country: string;
  zirvoStoreId?: string;
}

/** Creates or edits a store; a new store may bring its credential file along. */
export function StoreFormModal({ open, store, onClose, onSuccess }: StoreFormModalProps) {
  const { message } = App.useApp();
  const [form] = Form.useForm<StoreFormValues>();
  const [file, setFile] = useState<File | null>(null);
  const [saving, setSaving] = useState(false);
  const editing = store !== null;

  useEffect(() => {
    if (!open) return;
    form.resetFields();
    setFile(null);
    if (store) form.setFieldsValue({ storeName: store.storeName, zirvoStoreId: store.zirvoStoreId, country: store.country });
  }, [open, store, form]);

  const submit = async () => {
    let values: StoreFormValues;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    const body: StoreRequest = { storeName: values.storeName, country: values.country, zirvoStoreId: values.zirvoStoreId };
    setSaving(true);
    try {
      if (store) {
        await storeApi.update(store.id, body);
        message.success('店铺已更新');
      } else {
        const { data: id } = await storeApi.create(body);
        if (file) {
          try {
            const { data: bound } = await storeApi.bindCredentials(id, file);
            message.success(`店铺创建成功，凭证已绑定 (${bound?.keyIdMasked ?? ''})`);
          } catch (error) {
            message.warning({
              content: `店铺已创建，但凭证绑定失败: ${errorMessage(error, '请求失败')}，可在店铺卡片中重新上传绑定`,
              duration: 6,
            });
          }
        } else {
          message.success('店铺创建成功，可稍后在店铺卡片中绑定凭证');
        }
      }
      onClose();
      onSuccess();
    } catch {
      // The dialog stays open with its input.
    } finally {
      setSaving(false);
    }
  };

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={editing ? '编辑店铺' : '绑定店铺'}
      primaryAction={{ label: editing ? '保存' : '创建', onClick: () => void submit(), loading: saving }}
      secondaryAction={{ label: '取消', onClick: onClose }}
    >
      <Form form={form} layout="vertical" requiredMark style={{ marginTop: 4 }}>
        <Form.Item
          name="storeName"
          label="店铺名称"
          rules={[{ required: true, whitespace: true, message: '请输入店铺名称' }]}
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
