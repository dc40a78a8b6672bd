import { useCallback, useEffect, useRef, useState } from 'react';
import { App, Button, Col, Row, Spin } from 'antd';
import { PlusOutlined, ShopOutlined } from '@ant-design/icons';
import { storeApi, type ProductSyncStatus, type Store } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { useStoreSwitcher } from '../../stores/storeSwitcher';
import { CredentialBindModal } from './CredentialBindModal';
import { PanelTitle } from './PanelTitle';
import { StoreCard } from './StoreCard';
import { StoreFormModal } from './StoreFormModal';
import { toggled, useProductSyncPolls } from './useProductSyncPolls';

/**
 * The stores of the account with their credentials, status, connection test and
 * product back-sync. Every change reloads the cards and the header's store list.
 * Failed requests show nothing here: only the busy indicator ends.
 */
export function StoreBindingPanel() {
  const { message } = App.useApp();
  const [stores, setStores] = useState<Store[]>([]);
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Store | null>(null);
  const [credentialOpen, setCredentialOpen] = useState(false);
  const [credentialStore, setCredentialStore] = useState<Store | null>(null);
  const [testing, setTesting] = useState<ReadonlySet<number>>(() => new Set());
  const [switching, setSwitching] = useState<ReadonlySet<number>>(() => new Set());
  const starting = useRef(new Set<number>());

  const reload = useCallback(() => {
    setLoading(true);
    storeApi
      .list()
      .then(({ data }) => setStores(data ?? []))
      .catch(() => undefined)
      .finally(() => setLoading(false));
    void useStoreSwitcher.getState().loadStores();
  }, []);

  useEffect(() => {
    reload();
  }, [reload]);

  const onSyncEnd = useCallback(
    (_storeId: number, status: ProductSyncStatus | null) => {
      if (status?.state === 'SUCCESS') {
        message.success(`${status.message || '同步完成'}，请到商品列表查看`);
        reload();
      } else {
        message.error(status?.message || '同步失败');
      }
    },
    [message, reload],
  );
  const { watched, watch } = useProductSyncPolls(onSyncEnd);

  const handleSyncProducts = async (store: Store) => {
    if (starting.current.has(store.id) || watched.has(store.id)) return;
    starting.current.add(store.id);
    try {
      await storeApi.syncProducts(store.id);
      watch(store.id);
    } catch {
      // Nothing is watched.
    } finally {
      starting.current.delete(store.id);
    }
  };

  const toggleStatus = async (store: Store, enabled: boolean) => {
    setSwitching((s) => toggled(s, store.id, true));
    try {
      await storeApi.updateStatus(store.id, enabled ? 1 : 0);
      message.success(enabled ? '店铺已启用' : '店铺已禁用');
      reload();
    } catch {
      // The switch keeps the stored status.
    } finally {
      setSwitching((s) => toggled(s, store.id, false));
    }
  };

  const testConnection = async (store: Store) => {
    setTesting((s) => toggled(s, store.id, true));
    try {
      const { data } = await storeApi.testConnection(store.id);
      if (data?.success) message.success(data.message || '连接成功');
      else message.error(data?.message || '连接失败');
    } catch {
      // Only the busy indicator ends.
    } finally {
      setTesting((s) => toggled(s, store.id, false));
    }
  };

  const removeStore = async (store: Store) => {
    try {
      await storeApi.remove(store.id);
      message.success('店铺已解绑');
      reload();
    } catch {
      // Nothing changes.
    }
  };

  const unbindCredential = async (store: Store) => {
    try {
      await storeApi.unbindCredentials(store.id);
      message.success('凭证已解绑');
      reload();
    } catch {
      // Nothing changes.
    }
  };

  const openForm = (store: Store | null) => {
    setEditing(store);
    setFormOpen(true);
  };

  const openCredential = (store: Store) => {
    setCredentialStore(store);
    setCredentialOpen(true);
  };

  return (
    <div>
      <PanelTitle
        title="店铺绑定设置"
        description="绑定您的 Zirvo 店铺并上传服务账户 .json 凭证，凭证将加密存储"
        extra={
          <Button type="primary" icon={<PlusOutlined />} onClick={() => openForm(null)}>
            绑定店铺
          </Button>
        }
      />
      <Spin spinning={loading}>
        {stores.length === 0 && !loading ? (
          <div style={{ border: '1px dashed #d9dee5', borderRadius: 12 }}>
            <EmptyState
              icon={<ShopOutlined />}
              title="还没有绑定店铺"
              action={
                <Button type="primary" icon={<PlusOutlined />} onClick={() => openForm(null)}>
                  绑定第一个店铺
                </Button>
              }
            />
          </div>
        ) : (
          <Row gutter={[16, 16]} style={{ minHeight: loading && stores.length === 0 ? 200 : undefined }}>
            {stores.map((store) => (
              <Col key={store.id} span={24} xl={12}>
                <StoreCard
                  store={store}
                  syncing={watched.has(store.id)}
                  testing={testing.has(store.id)}
                  switching={switching.has(store.id)}
                  onToggle={(on) => void toggleStatus(store, on)}
                  onTest={() => void testConnection(store)}
                  onEdit={() => openForm(store)}
                  onBindCredential={() => openCredential(store)}
                  onUnbindCredential={() => unbindCredential(store)}
                  onRemove={() => removeStore(store)}
                  onSync={() => void handleSyncProducts(store)}
                />
              </Col>
            ))}
          </Row>
        )}
      </Spin>
      <StoreFormModal open={formOpen} store={editing} onClose={() => setFormOpen(false)} onSuccess={reload} />
      <CredentialBindModal
        open={credentialOpen}
        store={credentialStore}
        onClose={() => setCredentialOpen(false)}
        onSuccess={reload}
      />
    </div>
  );
}
