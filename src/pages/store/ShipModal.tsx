/*
 * Lets the user ship some or all items of one order from a dialog. Ticked rows, courier and
 * waybill number are held in local state; confirming checks them, builds the request body and runs
 * it through the ship action. Cancelling resets that state before telling the parent, while a
 * successful shipment clears the ticks and number and then hands over to the parent's onSuccess.
 */
import { useState } from 'react';
import { App, Input, Radio, Table, type TableColumnsType } from 'antd';
import { orderMutations, type Courier, type OrderDetail, type OrderItem, type ShipRequest } from '../../api/order';
import { CenteredModal } from '../../components/CenteredModal';
import { useAction } from '../../components/useAction';
import { fmtAmount, orDash } from '../../components/format';
import { hasItemNr, itemSubtotal, selectedItemNrs } from './orderRules';

const COURIER_OPTIONS: { value: Courier; label: string }[] = [
  { value: 'zirvo', label: 'Zirvo 物流 (自动获取 AWB)' },
  { value: 'custom', label: '自有物流' },
];

export interface ShipModalProps {
  open: boolean;
  order: OrderDetail;
  onClose: () => void;
  /** Runs after a successful shipment (the detail and shipments load again); the drawer closes the dialog. */
  onSuccess: () => void;
}

export function ShipModal({ open, order, onClose, onSuccess }: ShipModalProps) {
  const { message } = App.useApp();
  const [selectedKeys, setSelectedKeys] = useState<number[]>([]);
  const [courier, setCourier] = useState<Courier>('zirvo');
  const [awbNr, setAwbNr] = useState('');
  const ship = useAction(orderMutations.ship());

  // Rows that fail hasItemNr are left out of the table, so they cannot be ticked. The same list is
  // used to resolve the ticks on submit.
  const shippable = order.items.filter(hasItemNr);

  // Resets before closing because the component may stay mounted while open is false, and its
  // state would then reappear at the next opening.
  const handleClose = () => {
    setSelectedKeys([]);
    setAwbNr('');
    setCourier('zirvo');
    onClose();
  };

  const handleShip = () => {
    // The ticks are row ids, but the request needs item numbers. The emptiness check is therefore
    // made on the resolved numbers, not on the ticks.
    const itemNrs = selectedItemNrs(shippable, selectedKeys);
    if (itemNrs.length === 0) {
      void message.warning('请选择需要发货的商品');
      return;
    }
    const awb = awbNr.trim();
    if (courier === 'custom' && !awb) {
      void message.warning('请填写物流单号');
      return;
    }
    // A number typed for the custom courier stays in state after switching back, so awbNr is sent
    // only for 'custom'. For example, ' A1 ' goes out as 'A1', and a number of spaces alone is
    // stopped above.
    const body: ShipRequest = courier === 'custom' ? { itemNrs, courier, awbNr: awb } : { itemNrs, courier };
    // The courier choice stays after a shipment; the dialog stays open with its choices on failure.
    void ship.run(
      { orderId: order.id, body },
      {
        onSuccess: () => {
          void message.success('发货成功');
          // This path does not go through handleClose, so the ticks and number are cleared here;
          // otherwise the shipped items' ids would stay selected.
          setSelectedKeys([]);
          setAwbNr('');
          onSuccess();
        },
      },
    );
  };

  const columns: TableColumnsType<OrderItem> = [
    { title: '商品', dataIndex: 'productName', ellipsis: true },
    { title: 'SKU编码', dataIndex: 'skuCode', width: 130, ellipsis: true, render: (value?: string | null) => orDash(value) },
    { title: '数量', dataIndex: 'quantity', width: 60, align: 'center' },
    {
      title: '小计',
      key: 'subtotal',
      width: 100,
      align: 'right',
      // Written behind the order's own currency, as in the drawer.
      render: (_: unknown, item) => fmtAmount(itemSubtotal(item), order.currency),
    },
  ];

  return (
    <CenteredModal
      open={open}
      onClose={handleClose}
      title="发货"
      description={`订单号: ${orDash(order.zirvoOrderId)}`}
      width={600}
      primaryAction={{ label: '确认发货', onClick: handleShip, loading: ship.busy }}
      secondaryAction={{ label: '取消', onClick: handleClose }}
    >
      <Table<OrderItem>
        rowKey="id"
        size="small"
        pagination={false}
        columns={columns}
        dataSource={shippable}
        rowSelection={{
          columnWidth: 32,
          selectedRowKeys: selectedKeys,
          // The cast holds because rowKey is the item's numeric id.
          onChange: (keys) => setSelectedKeys(keys as number[]),
        }}
      />
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        <strong>物流方式: </strong>
        <Radio.Group value={courier} onChange={(e) => setCourier(e.target.value as Courier)} options={COURIER_OPTIONS} />
      </div>
      {courier === 'custom' && (
        <Input
          style={{ marginTop: 12 }}
          placeholder="请输入物流单号 (AWB)"
          value={awbNr}
          onChange={(e) => setAwbNr(e.target.value)}
        />
      )}
    </CenteredModal>
  );
}
