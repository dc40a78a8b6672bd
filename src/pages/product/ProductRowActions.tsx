/*
 * Draws the action links of one product row and runs the server calls behind them. Sync, delisting
 * and deletion have a useAction runner each, keyed by product id, so a busy mark belongs to one
 * kind of call on one row. Publishing is not run here: the id goes up through onPublish and the
 * parent opens the dialog. The toasts come from App.useApp, so the component has to stand inside
 * antd's App.
 */
import { useNavigate } from 'react-router-dom';
import { App, Button, Popconfirm, Space } from 'antd';
import { SyncOutlined } from '@ant-design/icons';
import { productMutations, type ProductListRow } from '../../api/product';
import { publishMutations } from '../../api/publish';
import { segment } from '../../api/request';
import { ConfirmDeleteButton } from '../../components/ConfirmDeleteButton';
import { useAction } from '../../components/useAction';
import { canPublish, isInReview, listSyncToast } from './productStatus';

interface ProductRowActionsProps {
  row: ProductListRow;
  /** Opens the publish dialog for this one product. */
  onPublish: (productId: number) => void;
}

/**
 * The actions of one row of the product list, by the product's state: "同步状态" while in
 * review, "上架" otherwise from a draft, delisted or failed product, "下架" while listed,
 * "编辑", and "删除" (disabled while listed). Each action's busy mark belongs to its row.
 */
export function ProductRowActions({ row, onPublish }: ProductRowActionsProps) {
  const { message } = App.useApp();
  const navigate = useNavigate();
  // These mutations take the bare id as their argument, so the argument is its own key, and
  // busyFor(row.id) further down asks with the same value.
  const byId = { keyOf: (id: number) => id };
  const sync = useAction(publishMutations.sync(), byId);
  const offline = useAction(publishMutations.offline(), byId);
  const remove = useAction(productMutations.remove(), byId);
  // Review and listing are read from two fields and can hold together: status 1 with publishState
  // 'PROCESSING' draws both "同步状态" and "下架".
  const inReview = isInReview(row.publishState);
  const listed = row.status === 1;

  const handleSync = () =>
    void sync.run(row.id, {
      // The kind from listSyncToast is used as the name of a method of message, so it must be one
      // that message has; a kind of 'success' calls message.success with the text.
      onSuccess: (gates) => {
        const toast = listSyncToast(gates);
        void message[toast.kind](toast.text);
      },
    });

  return (
    <Space size={[2, 0]} wrap>
      {inReview && (
        <Button type="link" size="small" icon={<SyncOutlined />} loading={sync.busyFor(row.id)} onClick={handleSync}>
          同步状态
        </Button>
      )}
      {canPublish(row) && (
        <Button type="link" size="small" onClick={() => onPublish(row.id)}>
          上架
        </Button>
      )}
      {listed && (
        <Popconfirm
          title="确定下架该商品？"
          okText="下架"
          cancelText="取消"
          onConfirm={() => offline.run(row.id, { onSuccess: () => void message.success('已下架') })}
        >
          <Button type="link" size="small" loading={offline.busyFor(row.id)}>
            下架
          </Button>
        </Popconfirm>
      )}
      <Button type="link" size="small" onClick={() => void navigate(`/product/${segment(row.id)}/edit`)}>
        编辑
      </Button>
      {listed ? (
        <Button type="link" size="small" danger disabled>
          删除
        </Button>
      ) : (
        <ConfirmDeleteButton
          title="确定删除该商品？"
          busy={remove.busyFor(row.id)}
          onConfirm={() => remove.run(row.id, { onSuccess: () => void message.success('删除成功') })}
        />
      )}
    </Space>
  );
}
