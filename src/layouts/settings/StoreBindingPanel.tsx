import { useCallback, useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, Col, Row, Spin } from 'antd';
import { PlusOutlined, ShopOutlined } from '@ant-design/icons';
import { storeApi, storeQueries, type ProductSyncStatus, type Store } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailure } from '../../components/LoadFailure';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { useLegacyAction } from '../../components/useLegacyAction';
import { useStoreSwitcher } from '../../stores/storeSwitcher';
import { CredentialBindModal } from './CredentialBindModal';
import { PanelTitle } from './PanelTitle';
import { StoreCard } from './StoreCard';
import { StoreFormModal } from './StoreFormModal';
import { ProductSyncPoll, useProductSyncPolls } from './useProductSyncPolls';

/**
 * The stores of the account with their credentials, status, connection test and
 * product back-sync. Every change reloads the cards and the header's store list.
 * A failed action says why, and the cards are reloaded so that they show what
 * the server holds.
 */
export function StoreBindingPanel() {
  const { message } = App.useApp();
  const queryClient = useQueryClient();
  // The cards of the last answer stay while the list reloads and when a reload fails.
  const list = useKeptData(useQuery(storeQueries.list()));
  const stores = list.data ?? [];
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Store | null>(null);
  const [credentialOpen, setCredentialOpen] = useState(false);
  const [credentialStore, setCredentialStore] = useState<Store | null>(null);

  /** The panel's own list and the header's store context, side by side. */
  const reload = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: storeQueries.list().queryKey, exact: true });
    void useStoreSwitcher.getState().loadStores();
  }, [queryClient]);

  // The panel's own list loads as it is drawn; the header's store context with it.
  useEffect(() => {
    void useStoreSwitcher.getState().loadStores();
  }, []);

  const { polls, watched, watch, unwatch } = useProductSyncPolls();
  const onSyncEnd = (storeId: number, status: ProductSyncStatus | null) => {
    unwatch(storeId);
    if (status?.state === 'SUCCESS') {
      message.success(`${status.message || '同步完成'}，请到商品列表查看`);
      reload();
    } else {
      message.error(status?.message || '同步失败');
    }
  };

  const startSync = useLegacyAction((id: number) => storeApi.syncProducts(id), {
    failure: '同步商品失败',
    keyOf: (id) => id,
    onSuccess: (_, id) => watch(id),
  });

  const toggleStatus = useLegacyAction(
    ({ id, enabled }: { id: number; enabled: boolean }) => storeApi.updateStatus(id, enabled ? 1 : 0),
    {
      failure: '修改店铺状态失败',
      keyOf: ({ id }) => id,
      onSuccess: (_, { enabled }) => {
        message.success(enabled ? '店铺已启用' : '店铺已禁用');
        reload();
      },
      onError: reload,
    },
  );

  const testConnection = useLegacyAction((id: number) => storeApi.testConnection(id), {
    failure: '测试连接失败',
    keyOf: (id) => id,
    // A test that answers `success` false is no failure: its message shows as an error.
    onSuccess: ({ data }) => {
      if (data?.success) message.success(data.message || '连接成功');
      else message.error(data?.message || '连接失败');
    },
  });

  const removeStore = useLegacyAction((id: number) => storeApi.remove(id), {
    failure: '解绑店铺失败',
    keyOf: (id) => id,
    onSuccess: () => {
      message.success('店铺已解绑');
      reload();
    },
    onError: reload,
  });

  const unbindCredential = useLegacyAction((id: number) => storeApi.unbindCredentials(id), {
    failure: '解绑凭证失败',
    keyOf: (id) => id,
    onSuccess: () => {
      message.success('凭证已解绑');
      reload();
    },
    onError: reload,
  });

  const openForm = (store: Store | null) => {
    setEditing(store);
    setFormOpen(true);
  };

  const openCredential = (store: Store) => {
    setCredentialStore(store);
    setCredentialOpen(true);
  };

  const emptyState = (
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
  );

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
      <KeptFailure state={{ ...list, refetch: reload }} />
      <Spin spinning={list.loading}>
        {list.firstFailed ? (
          <div style={{ border: '1px dashed #d9dee5', borderRadius: 12 }}>
            <LoadFailure title="店铺列表加载失败" error={list.error} retrying={list.loading} onRetry={reload} />
          </div>
        ) : stores.length === 0 && list.data !== undefined ? (
          emptyState
        ) : (
          <Row gutter={[16, 16]} style={{ minHeight: list.data === undefined ? 200 : undefined }}>
            {stores.map((store) => (
              <Col key={store.id} span={24} xl={12}>
                <StoreCard
                  store={store}
                  syncing={watched.has(store.id)}
                  testing={testConnection.busyFor(store.id)}
                  switching={toggleStatus.busyFor(store.id)}
                  onToggle={(enabled) => void toggleStatus.run({ id: store.id, enabled })}
                  onTest={() => void testConnection.run(store.id)}
                  onEdit={() => openForm(store)}
                  onBindCredential={() => openCredential(store)}
                  onUnbindCredential={() => unbindCredential.run(store.id)}
                  onRemove={() => removeStore.run(store.id)}
                  onSync={() => {
                    if (!watched.has(store.id)) void startSync.run(store.id);
                  }}
                />
              </Col>
            ))}
          </Row>
        )}
      </Spin>
      {[...polls].map(([storeId, run]) => (
        <ProductSyncPoll key={`${storeId}-${run}`} storeId={storeId} run={run} onEnd={onSyncEnd} />
      ))}
      <StoreFormModal
        open={formOpen}
        store={editing}
        onClose={() => setFormOpen(false)}
        onSuccess={reload}
        onFailure={reload}
      />
      <CredentialBindModal
        open={credentialOpen}
        store={credentialStore}
        onClose={() => setCredentialOpen(false)}
        onSuccess={reload}
        onFailure={reload}
      />
    </div>
  );
}
