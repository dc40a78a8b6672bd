/*
 * Draws the item table of one order and, where the rules allow, sends ticked items to be marked
 * out of stock. The table's selection lives in local state as row ids, and these are turned into
 * marketplace item numbers at the moment the button is pressed. A confirm dialog stands between
 * the button and the request, and a successful request clears the selection. When marking is not
 * allowed, both the button and the checkbox column are left out, so the table is read-only.
 */
import { useState } from 'react';
import { App, Button, Table, type TableColumnsType } from 'antd';
import { orderMutations, type OrderDetail, type OrderItem } from '../../api/order';
import { fmtAmount, orDash } from '../../components/format';
import { useAction } from '../../components/useAction';
import { OrderSectionTitle } from './OrderSectionTitle';
import { canMarkOos, hasItemNr, itemSubtotal, selectedItemNrs } from './orderRules';

/**
 * Item prices carry no currency of their own here, so the order's currency is passed in and used
 * for both the unit price and the subtotal.
 */
function itemColumns(currency: string | null | undefined): TableColumnsType<OrderItem> {
  return [
    { title: '商品', dataIndex: 'productName', ellipsis: true },
    { title: '规格', dataIndex: 'skuName', width: 100, render: (value?: string | null) => orDash(value) },
    { title: 'SKU编码', dataIndex: 'skuCode', width: 130, ellipsis: true, render: (value?: string | null) => orDash(value) },
    {
      title: '单价',
      dataIndex: 'price',
      width: 100,
      align: 'right',
      render: (value?: number | null) => fmtAmount(value, currency),
    },
    { title: '数量', dataIndex: 'quantity', width: 60, align: 'center' },
    {
      title: '小计',
      key: 'subtotal',
      width: 100,
      align: 'right',
      render: (_: unknown, item) => fmtAmount(itemSubtotal(item), currency),
    },
  ];
}

/**
 * The order's items with the order total; while the order allows it, rows with a marketplace item
 * number can be ticked and marked out of stock.
 */
export function OrderItems({ detail }: { detail: OrderDetail }) {
  // These come from the surrounding antd App component, so the page must be rendered inside one
  // for toasts and dialogs to work.
  const { message, modal } = App.useApp();
  // Row ids, matching the table's rowKey, and not the item numbers the request needs.
  const [selectedKeys, setSelectedKeys] = useState<number[]>([]);
  const markOos = useAction(orderMutations.markOutOfStock());
  const markable = canMarkOos(detail);

  const handleMarkOos = () => {
    // The button is already disabled with nothing ticked, but the count that matters is that of
    // item numbers, so the empty case is checked again after the conversion. The dialog text and
    // the request both use this same list.
    const itemNrs = selectedItemNrs(detail.items, selectedKeys);
    if (itemNrs.length === 0) {
      void message.warning('请选择需要标记缺货的商品');
      return;
    }
    modal.confirm({
      title: '确认标记缺货',
      content: `将 ${itemNrs.length} 个商品标记为缺货状态，此操作不可撤销。`,
      okText: '确认',
      okType: 'danger',
      cancelText: '取消',
      // The dialog closes once the request has ended, whatever its outcome; the ticked rows stay on failure.
      onOk: () =>
        markOos.run(
          { orderId: detail.id, itemNrs },
          {
            // Clearing the ticks also disables the button and drops the count from its label.
            onSuccess: () => {
              void message.success('标记缺货成功');
              setSelectedKeys([]);
            },
          },
        ),
    });
  };

  return (
    <>
      <OrderSectionTitle
        extra={
          markable && (
            <Button
              type="primary"
              danger
              size="small"
              disabled={selectedKeys.length === 0}
              loading={markOos.busy}
              onClick={handleMarkOos}
            >
              {selectedKeys.length > 0 ? `标记缺货 (${selectedKeys.length})` : '标记缺货'}
            </Button>
          )
        }
      >
        商品明细
      </OrderSectionTitle>
      <Table<OrderItem>
        rowKey="id"
        size="small"
        pagination={false}
        columns={itemColumns(detail.currency)}
        dataSource={detail.items}
        rowSelection={
          markable
            ? {
                columnWidth: 32,
                selectedRowKeys: selectedKeys,
                // antd types row keys loosely; the cast holds because rowKey is the item's id.
                onChange: (keys) => setSelectedKeys(keys as number[]),
                // An item without a number could not be named in the request, so its checkbox is
                // disabled.
                getCheckboxProps: (item) => ({ disabled: !hasItemNr(item) }),
              }
            : undefined
        }
      />
      {/* The order's amount, not a sum of the rows. */}
      <div style={{ textAlign: 'right', fontWeight: 600, fontSize: 16, marginTop: 12 }}>
        合计: {fmtAmount(detail.orderAmount, detail.currency)}
      </div>
    </>
  );
}
