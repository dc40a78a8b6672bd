import { useState } from 'react';
import { Alert, App, Descriptions } from 'antd';
import { ExclamationCircleOutlined } from '@ant-design/icons';
import { storeApi, type CredentialBindResult, type Store } from '../../api/store';
import { CenteredModal } from '../../components/CenteredModal';
import { fmtDateTime } from '../../components/format';
import { useLegacyAction } from '../../components/useLegacyAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { CredentialDropzone } from './CredentialDropzone';

export interface CredentialBindModalProps {
  open: boolean;
  store: Store | null;
  onClose: () => void;
  onSuccess: () => void;
  /** After a refused or failed upload (the dialog stays at choosing, the file still chosen). */
  onFailure?: () => void;
}

/** Uploads a store's service-account file; the server checks it and answers what it bound. */
export function CredentialBindModal(props: CredentialBindModalProps) {
  // Every opening starts with no file chosen and no result.
  return <CredentialBindDialog key={useOpeningKey(props.open)} {...props} />;
}

function CredentialBindDialog({ open, store, onClose, onSuccess, onFailure }: CredentialBindModalProps) {
  const { message } = App.useApp();
  const [file, setFile] = useState<File | null>(null);
  const [result, setResult] = useState<CredentialBindResult | null>(null);
  const bind = useLegacyAction(({ id, chosen }: { id: number; chosen: File }) => storeApi.bindCredentials(id, chosen), {
    failure: '凭证绑定失败',
    onSuccess: ({ data }) => {
      setResult(data ?? ({} as CredentialBindResult));
      message.success('凭证绑定成功，已通过 Zirvo 验证');
      onSuccess();
    },
    onError: () => onFailure?.(),
  });

  const upload = () => {
    if (store && file) void bind.run({ id: store.id, chosen: file });
  };

  const items = result
    ? [
        { key: 'keyId', label: 'Key ID', children: result.keyIdMasked || '-' },
        { key: 'project', label: 'Project Code', children: result.projectCode || '-' },
        ...(result.accountInfo?.username
          ? [{ key: 'account', label: 'Zirvo 账户', children: result.accountInfo.username }]
          : []),
        { key: 'boundAt', label: '绑定时间', children: fmtDateTime(result.boundAt) || '-' },
      ]
    : [];

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={`绑定服务账户凭证 — ${store?.storeName ?? ''}`}
      primaryAction={
        result
          ? { label: '完成', onClick: onClose }
          : { label: '上传并验证绑定', onClick: upload, loading: bind.busy, disabled: !file }
      }
      secondaryAction={result ? undefined : { label: '取消', onClick: onClose }}
    >
      {result ? (
        <Descriptions bordered column={1} size="middle" items={items} styles={{ label: { width: 140 } }} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Alert
            type="info"
            showIcon
            title="如何获取凭证文件？"
            description="登录 Zirvo 卖家后台 → API Users → 创建 API User 并下载服务账户 .json 文件。凭证将加密存储，私钥不会回传前端。"
          />
          <CredentialDropzone
            file={file}
            onChange={setFile}
            text="点击或拖拽 .json 凭证文件到此处"
            hint="仅支持单个文件，大小不超过 32KB"
          />
          {store?.bindStatus === 1 && (
            <div style={{ fontSize: 12, color: '#b45309', display: 'flex', gap: 6, alignItems: 'center' }}>
              <ExclamationCircleOutlined />
              <span>该店铺已绑定凭证 ({store.keyIdMasked})，重新上传将覆盖原有凭证</span>
            </div>
          )}
        </div>
      )}
    </CenteredModal>
  );
}
