import { useState } from 'react';
import { Alert, App, Descriptions } from 'antd';
import { ExclamationCircleOutlined } from '@ant-design/icons';
import { storeMutations, type CredentialBindResult, type Store } from '../../api/store';
import { CenteredModal } from '../../components/CenteredModal';
import { fmtDateTime, orDash } from '../../components/format';
import { useAction } from '../../components/useAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { CredentialDropzone } from './CredentialDropzone';

export interface CredentialBindModalProps {
  open: boolean;
  store: Store | null;
  onClose: () => void;
}

/**
 * Uploads a store's service-account file; the server checks it and answers what it bound. The store
 * list reloads after it, also after a refused or failed upload (the dialog then stays at choosing,
 * the file still chosen).
 */
export function CredentialBindModal(props: CredentialBindModalProps) {
  // Every opening starts with no file chosen and no result.
  return <CredentialBindDialog key={useOpeningKey(props.open)} {...props} />;
}

function CredentialBindDialog({ open, store, onClose }: CredentialBindModalProps) {
  const { message } = App.useApp();
  const [file, setFile] = useState<File | null>(null);
  const [result, setResult] = useState<CredentialBindResult | null>(null);
  const bind = useAction(storeMutations.bindCredentials());

  const upload = () => {
    if (!store || !file) return;
    void bind.run(
      { id: store.id, file },
      {
        onSuccess: (data) => {
          // An answer without a record still counts as bound: every row shows "-".
          setResult(data ?? {});
          void message.success('凭证绑定成功，已通过 Zirvo 验证');
        },
      },
    );
  };

  const account = result?.accountInfo?.username;
  const items = result
    ? [
        { key: 'keyId', label: 'Key ID', children: orDash(result.keyIdMasked) },
        { key: 'project', label: 'Project Code', children: orDash(result.projectCode) },
        ...(account ? [{ key: 'account', label: 'Zirvo 账户', children: account }] : []),
        { key: 'boundAt', label: '绑定时间', children: orDash(fmtDateTime(result.boundAt)) },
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
