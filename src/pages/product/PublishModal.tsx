/*
 * Lets the user send the chosen products to one store in a dialog with two stages, a form and then
 * a result. The store list is fetched when the dialog opens and cut down to the selectable stores,
 * from which the target store id is worked out. Starting the publish passes the product ids and
 * that store id to the mutation, and its answer is kept in state. That stored answer is what moves
 * the dialog from form to result: it swaps the body and the footer buttons, and its shape picks
 * the single or the batch view.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Alert, App, Result, Select, Spin, Tag } from 'antd';
import { CenteredModal } from '../../components/CenteredModal';
import { orDash } from '../../components/format';
import { QueryFailure } from '../../components/QueryFailure';
import { useAction } from '../../components/useAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { storeQueries, type Store } from '../../api/store';
import {
  publishMutations,
  type BatchPublishResult,
  type PublishOutcome,
  type PublishResult,
} from '../../api/publish';
import { tokens } from '../../theme/tokens';

export interface PublishModalProps {
  open: boolean;
  /**
   * Sent as given in the publish call; the length is also the count shown in the dialog title.
   */
  productIds: number[];
  onClose: () => void;
  /** Called once a publish call has answered, whatever its result (the lists and the product load again by themselves). */
  onFinished?: () => void;
}

/**
 * The country goes in brackets only when there is one: "Shop" with "AE" reads "Shop (AE)", while a
 * null or empty country leaves plain "Shop".
 */
function storeLabel(store: Pick<Store, 'storeName' | 'country'>): string {
  return store.country ? `${store.storeName} (${store.country})` : store.storeName;
}

/**
 * Publishes one or several products to one enabled store and shows the
 * outcome. Every opening starts anew: no result, no choice, and the stores
 * loaded for this opening.
 */
export function PublishModal(props: PublishModalProps) {
  // React remounts a component whose key changes, which is what resets the picked store, the
  // outcome and the query's "fetched after mount" mark together. Without the key, the state of the
  // last opening would still be there.
  return <PublishDialog key={useOpeningKey(props.open)} {...props} />;
}

function PublishDialog({ open, productIds, onClose, onFinished }: PublishModalProps) {
  const { message } = App.useApp();
  const storesQuery = useQuery({ ...storeQueries.list(), enabled: open });
  // Only a list loaded for this opening is offered: never the one of an earlier opening.
  const loaded = storesQuery.isFetchedAfterMount && storesQuery.isSuccess && !storesQuery.isFetching;
  // Stays empty until the fresh list is in, so nothing can be selected or preselected from older
  // data. Only stores with status 1 are kept.
  const stores = loaded ? storesQuery.data.filter((s) => s.status === 1) : [];
  const [picked, setPicked] = useState<number | undefined>();
  // An explicit pick wins. Otherwise a sole store is preselected: with only store 7 in the list
  // the id is 7 without a click, with two stores it stays undefined until one is picked. Being
  // derived, it needs no effect to follow the list.
  const storeId = picked ?? (stores.length === 1 ? stores[0]?.id : undefined);
  // Null means the form is showing; any answer replaces the form with the result for the rest of
  // this opening.
  const [outcome, setOutcome] = useState<PublishOutcome | null>(null);
  const publish = useAction(publishMutations.publish());

  const handlePublish = () => {
    // Also catches a click while the stores are still loading, since the list is empty then and no
    // id can be derived.
    if (storeId === undefined) {
      void message.warning('请选择目标店铺');
      return;
    }
    void publish.run(
      { productIds, storeId },
      {
        // Success here means the call was answered, not that the products were accepted: a refused
        // product arrives as a result with `success` false. If the call itself fails, the outcome
        // stays null and the form remains for another try.
        onSuccess: (result) => {
          setOutcome(result);
          onFinished?.();
        },
      },
    );
  };

  // A query that is fetching again after an error counts as loading, so the select with its
  // spinner takes the place of the failure notice meanwhile.
  const failed = storesQuery.isError && !storesQuery.isFetching;

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={560}
      title={`一键上架 (${productIds.length} 个商品)`}
      primaryAction={
        outcome
          ? { label: '关闭', onClick: onClose }
          : { label: '开始上架', onClick: handlePublish, loading: publish.busy }
      }
      secondaryAction={outcome ? undefined : { label: '取消', onClick: onClose }}
    >
      {!outcome && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Alert
            type="info"
            showIcon
            title="商品将通过 Zirvo API 提交到所选店铺，请确保英文名称、品类、图片、SKU 价格库存已完善。"
          />
          {failed ? (
            <QueryFailure of={storesQuery} title="店铺列表加载失败" />
          ) : (
            <Select<number>
              aria-label="目标店铺"
              style={{ width: '100%' }}
              placeholder="请选择目标店铺"
              loading={!loaded}
              value={storeId}
              onChange={setPicked}
              options={stores.map((s) => ({ value: s.id, label: storeLabel(s) }))}
              notFoundContent={loaded ? '暂无可用店铺，请先在店铺管理中添加' : <Spin size="small" />}
            />
          )}
        </div>
      )}
      {outcome && 'single' in outcome && <SingleResult result={outcome.single} />}
      {outcome && 'batch' in outcome && <BatchResult result={outcome.batch} />}
    </CenteredModal>
  );
}

/**
 * A refused product is an ordinary answer and gets the error view; a missing message leaves the
 * subtitle blank.
 */
function SingleResult({ result }: { result: PublishResult }) {
  return result.success ? (
    <Result
      status="success"
      title="上架成功"
      subTitle={`Zirvo 商品ID: ${orDash(result.zirvoProductId)}`}
      style={{ padding: '16px 0 8px' }}
    />
  ) : (
    <Result status="error" title="上架失败" subTitle={result.message ?? ''} style={{ padding: '16px 0 8px' }} />
  );
}

/**
 * The totals in the banner are the ones in the answer, not counted from the rows. Anything but a
 * `failCount` of exactly 0, a missing count included, gives the warning colour.
 */
function BatchResult({ result }: { result: BatchPublishResult }) {
  const rows = result.results;
  // The row key joins product id and position, so rows stay distinct even when an id is missing or
  // repeated: two rows without an id become "x-0" and "x-1".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Alert
        type={result.failCount === 0 ? 'success' : 'warning'}
        showIcon
        title={`共 ${orDash(result.totalCount)} 个，成功 ${orDash(result.successCount)} 个，失败 ${orDash(result.failCount)} 个`}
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
              <div style={{ color: tokens.color.text }}>{item.productName || `商品#${orDash(item.productId)}`}</div>
              {!item.success && item.message && (
                <div style={{ color: tokens.color.textSecondary, fontSize: 12, marginTop: 2 }}>{item.message}</div>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
