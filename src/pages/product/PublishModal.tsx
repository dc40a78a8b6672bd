import { useEffect, useState } from 'react';
import { Alert, App, Result, Select, Tag } from 'antd';
import { CenteredModal } from '../../components/CenteredModal';
import { errorMessage } from '../../api/request';
import { storeApi, type Store } from '../../api/store';
import { publishApi, type BatchPublishResult, type PublishResult } from '../../api/publish';

export interface PublishModalProps {
  open: boolean;
  productIds: number[];
  onClose: () => void;
  /** Called once a publish call has answered, whatever its result. */
  onFinished: () => void;
}

export function storeLabel(store: Pick<Store, 'storeName' | 'country'>): string {
  return store.country ? `${store.storeName} (${store.country})` : store.storeName;
}

/** Publishes one or several products to one enabled store and shows the outcome. */
export function PublishModal({ open, productIds, onClose, onFinished }: PublishModalProps) {
  const { message } = App.useApp();
  const [stores, setStores] = useState<Store[]>([]);
  const [storeId, setStoreId] = useState<number | undefined>();
  const [busy, setBusy] = useState(false);
  const [single, setSingle] = useState<PublishResult | null>(null);
  const [batch, setBatch] = useState<BatchPublishResult | null>(null);

  useEffect(() => {
    if (!open) return;
    setSingle(null);
    setBatch(null);
    setStoreId(undefined);
    let alive = true;
    storeApi
      .list()
      .then((res) => {
        if (!alive) return;
        const enabled = (res.data ?? []).filter((s) => s.status === 1);
        setStores(enabled);
        setStoreId(enabled.length === 1 ? enabled[0].id : undefined);
      })
      .catch(() => {
        // The stores of the previous opening stay on offer.
      });
    return () => {
      alive = false;
    };
  }, [open]);

  const handlePublish = async () => {
    if (storeId === undefined) {
      message.warning('请选择目标店铺');
      return;
    }
    setBusy(true);
    try {
      if (productIds.length === 1) {
        const res = await publishApi.publishSingle(productIds[0], storeId);
        setSingle(res.data ?? { success: false });
      } else {
        const res = await publishApi.publishBatch(productIds, storeId);
        setBatch(res.data ?? { totalCount: productIds.length, successCount: 0, failCount: 0, results: [] });
      }
      onFinished();
    } catch (error) {
      message.error(errorMessage(error, '上架请求失败'));
    } finally {
      setBusy(false);
    }
  };

  const hasResult = single !== null || batch !== null;

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={`一键上架 (${productIds.length} 个商品)`}
      primaryAction={
        hasResult
          ? { label: '关闭', onClick: onClose }
          : { label: '开始上架', onClick: () => void handlePublish(), loading: busy }
      }
      secondaryAction={hasResult ? undefined : { label: '取消', onClick: onClose }}
    >
      {!hasResult && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Alert
            type="info"
            showIcon
            title="商品将通过 Zirvo API 提交到所选店铺，请确保英文名称、品类、图片、SKU 价格库存已完善。"
          />
          <Select<number>
            style={{ width: '100%' }}
            placeholder="请选择目标店铺"
            value={storeId}
            onChange={setStoreId}
            options={stores.map((s) => ({ value: s.id, label: storeLabel(s) }))}
            notFoundContent="暂无可用店铺，请先在店铺管理中添加"
          />
        </div>
      )}
      {single && <SingleResult result={single} />}
      {batch && <BatchResult result={batch} />}
    </CenteredModal>
  );
}

function SingleResult({ result }: { result: PublishResult }) {
  return result.success ? (
    <Result
      status="success"
      title="上架成功"
      subTitle={`Zirvo 商品ID: ${result.zirvoProductId || '-'}`}
      style={{ padding: '16px 0 8px' }}
    />
  ) : (
    <Result status="error" title="上架失败" subTitle={result.message ?? ''} style={{ padding: '16px 0 8px' }} />
  );
}

function BatchResult({ result }: { result: BatchPublishResult }) {
  const rows = result.results ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Alert
        type={result.failCount === 0 ? 'success' : 'warning'}
        showIcon
        title={`共 ${result.totalCount} 个，成功 ${result.successCount} 个，失败 ${result.failCount} 个`}
      />
      <div
        data-testid="publish-results"
        style={{ maxHeight: 300, overflowY: 'auto', border: '1px solid #f1f5f9', borderRadius: 8 }}
      >
        {rows.map((item, index) => (
          <div
            key={`${item.productId ?? 'x'}-${index}`}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              gap: 8,
              padding: '10px 12px',
              borderTop: index === 0 ? 'none' : '1px solid #f1f5f9',
            }}
          >
            <Tag color={item.success ? 'success' : 'error'} style={{ flex: 'none' }}>
              {item.success ? '成功' : '失败'}
            </Tag>
            <div style={{ minWidth: 0 }}>
              <div style={{ color: '#0f172a' }}>{item.productName || `商品#${item.productId}`}</div>
              {!item.success && item.message && (
                <div style={{ color: '#9ca3af', fontSize: 12, marginTop: 2 }}>{item.message}</div>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
