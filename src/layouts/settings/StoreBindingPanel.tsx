/*
 * Draws a settings panel from one kept list query and gives each store a card whose callbacks are
 * already tied to that store's id. Short actions go through `useAction`, which is keyed by store
 * id so that each card can ask for its own busy state. A product sync outlives its starting
 * request: once started, the id joins `watched`, a poll component is mounted for it, and the
 * poll's end callback takes the id out again. Two modals, for the store form and for credentials,
 * are driven by an open flag and a selected store held here.
 */
import { useCallback, useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, Col, Row, Spin } from 'antd';
import { PlusOutlined, ShopOutlined } from '@ant-design/icons';
import { storeListChanged, storeMutations, storeQueries, type ProductSyncStatus, type Store } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { QueryFailure } from '../../components/QueryFailure';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { useAction } from '../../components/useAction';
import { useStoreSwitcher } from '../../stores/storeSwitcher';
import { CredentialBindModal } from './CredentialBindModal';
import { PanelTitle } from './PanelTitle';
import { StoreCard } from './StoreCard';
import { StoreFormModal } from './StoreFormModal';
import { ProductSyncPoll, useProductSyncPolls } from './useProductSyncPolls';

/**
 * The stores of the account with their credentials, status, connection test and
 * product back-sync. Every change reloads the cards and the header's store list
 * (one request: the header's store context follows the list's invalidation).
 * A failed action says why, and the cards are reloaded so that they show what
 * the server holds.
 */
export function StoreBindingPanel() {
  // Messages come from the context of antd's `App`, so the panel must be rendered somewhere
  // beneath that component.
  const { message } = App.useApp();
  const queryClient = useQueryClient();
  // The cards of the last answer stay while the list reloads and when a reload fails.
  const list = useKeptData(useQuery(storeQueries.list()));
  // The fallback only makes mapping possible before an answer. An empty `stores` can therefore
  // mean "not loaded" or "none bound", and the render checks `list.data` to tell them apart.
  const stores = list.data ?? [];
  const [formOpen, setFormOpen] = useState(false);
  // Null means the form is opened for a new store, otherwise it holds the store whose card was
  // clicked.
  const [editing, setEditing] = useState<Store | null>(null);
  const [credentialOpen, setCredentialOpen] = useState(false);
  const [credentialStore, setCredentialStore] = useState<Store | null>(null);

  /** The cards and the header's store context, with one request. */
  const reload = useCallback(() => void storeListChanged(queryClient), [queryClient]);

  // The header's store context loads with the panel's own list as it is drawn, sharing its request.
  useEffect(() => {
    // `getState()` calls the action without subscribing, so changes in the switcher's state do not
    // redraw this panel.
    void useStoreSwitcher.getState().loadStores();
  }, []);

  // `watched` is the single record of running syncs: it blocks a second start, spins the card's
  // sync button and decides which polls are mounted.
  const { watched, watch, unwatch } = useProductSyncPolls();
  // The id is removed first, whatever the outcome, which unmounts the poll and frees the button. A
  // null status takes the error branch and shows 同步失败. Only success reloads from here.
  const onSyncEnd = (storeId: number, status: ProductSyncStatus | null) => {
    unwatch(storeId);
    if (status?.state === 'SUCCESS') {
      // `||` also replaces an empty message, so '' gives 同步完成，请到商品列表查看.
      void message.success(`${status.message || '同步完成'}，请到商品列表查看`);
      reload();
    } else {
      void message.error(status?.message || '同步失败');
    }
  };

  // For these actions the argument is the store id itself. The status action takes an object, so
  // its own `keyOf` picks out `id`; both then match the `busyFor(store.id)` calls below.
  const byStore = { keyOf: (id: number) => id };
  const startSync = useAction(storeMutations.syncProducts(), byStore);
  const toggleStatus = useAction(storeMutations.updateStatus(), { keyOf: ({ id }) => id });
  const testConnection = useAction(storeMutations.testConnection(), byStore);
  const removeStore = useAction(storeMutations.remove(), byStore);
  const unbindCredential = useAction(storeMutations.unbindCredentials(), byStore);

  const actionsOf = (store: Store) => ({
    // `enabled` is the state being switched to, so false asks for disabling and reports 店铺已禁用.
    onToggle: (enabled: boolean) =>
      void toggleStatus.run(
        { id: store.id, enabled },
        { onSuccess: () => void message.success(enabled ? '店铺已启用' : '店铺已禁用') },
      ),
    // A test that answers `success` false is no failure: its message shows as an error.
    onTest: () =>
      void testConnection.run(store.id, {
        // A missing answer counts as a failed connection too, and shows 连接失败.
        onSuccess: (data) => {
          if (data?.success) void message.success(data.message || '连接成功');
          else void message.error(data?.message || '连接失败');
        },
      }),
    onRemove: () => void removeStore.run(store.id, { onSuccess: () => void message.success('店铺已解绑') }),
    onUnbindCredential: () =>
      void unbindCredential.run(store.id, { onSuccess: () => void message.success('凭证已解绑') }),
    onSync: () => {
      // Watching begins only after the start request succeeds, so a refused start mounts no poll.
      // A click for an id already watched does nothing.
      if (!watched.has(store.id)) void startSync.run(store.id, { onSuccess: () => watch(store.id) });
    },
  });

  // Both updates land in one render, so the modal opens with the right store. Closing clears only
  // the flag, and the store stays selected until the next opening.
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

  // A failed first load comes before the empty state, which needs an actual answer with no stores.
  // Until that answer, the grid is drawn without cards at 200px high to give the spinner room.
  // Both failure views get `reload` as their `refetch`, so a retry also refreshes the header. The
  // polls sit outside these branches and keep running whichever one is shown.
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
      <Spin spinning={list.isFetching}>
        {list.firstFailed ? (
          <div style={{ border: '1px dashed #d9dee5', borderRadius: 12 }}>
            <QueryFailure of={{ ...list, refetch: reload }} title="店铺列表加载失败" />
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
                  onEdit={() => openForm(store)}
                  onBindCredential={() => openCredential(store)}
                  {...actionsOf(store)}
                />
              </Col>
            ))}
          </Row>
        )}
      </Spin>
      {[...watched].map((storeId) => (
        <ProductSyncPoll key={storeId} storeId={storeId} onEnd={onSyncEnd} />
      ))}
      <StoreFormModal open={formOpen} store={editing} onClose={() => setFormOpen(false)} />
      <CredentialBindModal open={credentialOpen} store={credentialStore} onClose={() => setCredentialOpen(false)} />
    </div>
  );
}
