import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Descriptions, Spin, Table, Typography, type TableColumnsType } from 'antd';
import { SendOutlined } from '@ant-design/icons';
import { orderApi, orderQueries, type Order, type OrderFee, type OrderItem, type Shipment } from '../../api/order';
import { LoadFailure } from '../../components/LoadFailure';
import { SideDrawer } from '../../components/SideDrawer';
import { StatusTag, type TagTable } from '../../components/StatusTag';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { useLegacyAction } from '../../components/useLegacyAction';
import { fmtAmount, fmtDateTime } from '../../components/format';
import { keyboardScrollable } from '../../components/scrollRegion';
import { OrderStatusTag } from './OrderStatusTag';
import { ShipModal, selectedItemNrs } from './ShipModal';

const SHIPPABLE_STATES = ['pending', 'confirmed', 'out_of_stock'];
const MARKABLE_STATES = ['pending', 'confirmed'];

function hasItemNumbers(order: Order): boolean {
  return (order.items ?? []).some((item) => Boolean(item.zirvoItemNr));
}

export function canShip(order: Order): boolean {
  return SHIPPABLE_STATES.includes(order.status) && hasItemNumbers(order);
}

export function canMarkOos(order: Order): boolean {
  return MARKABLE_STATES.includes(order.status) && hasItemNumbers(order);
}

export interface OrderDetailDrawerProps {
  open: boolean;
  orderId: number | null;
  onClose: () => void;
}

const RED = '#cf1322';
const greyText = { color: '#6b7280', fontSize: 13 } as const;

function SectionTitle({ children, extra }: { children: ReactNode; extra?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '24px 0 12px' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#0f172a' }}>{children}</div>
      {extra}
    </div>
  );
}

/** "created" is a live shipment; every other state is a cancelled one; none at all is "-". */
const SHIPMENT_STATUS: TagTable = { created: { color: 'green', text: '已发货' } };

function ShipmentStatusTag({ status }: { status: string | null | undefined }) {
  return (
    <StatusTag
      map={SHIPMENT_STATUS}
      value={status}
      fallback={(value) => ({ color: 'default', text: value === null || value === undefined || value === '' ? '-' : '已取消' })}
    />
  );
}

/** A fee amount; the costs columns show a negative amount in red. */
function feeCell(amount: number | null | undefined, currency: string | null | undefined, redWhenNegative: boolean) {
  const negative = redWhenNegative && Number(amount ?? 0) < 0;
  return <span style={negative ? { color: RED } : undefined}>{fmtAmount(amount, currency)}</span>;
}

export function OrderDetailDrawer({ open, orderId, onClose }: OrderDetailDrawerProps) {
  return (
    <SideDrawer open={open} onClose={onClose} title="订单详情" width={640}>
      {/* Closing drops the order: each opening (or another order) loads anew and starts without ticked rows. */}
      {open && orderId !== null && <OrderDetail key={orderId} orderId={orderId} />}
    </SideDrawer>
  );
}

function OrderDetail({ orderId }: { orderId: number }) {
  const { message, modal } = App.useApp();
  // A reload that fails keeps what was shown before, under a strip that says so.
  const order = useKeptData(useQuery(orderQueries.detail(orderId)));
  const shipmentList = useKeptData(useQuery(orderQueries.shipments(orderId)));
  const [selectedKeys, setSelectedKeys] = useState<number[]>([]);
  const [shipOpen, setShipOpen] = useState(false);

  const detail = order.data;
  const shipments = shipmentList.data ?? [];
  const currency = detail?.currency;
  const financeCurrency = detail?.financeCurrency;
  const markable = detail ? canMarkOos(detail) : false;
  const shippable = detail ? canShip(detail) : false;

  const markOos = useLegacyAction((itemNrs: string[]) => orderApi.markOutOfStock(orderId, itemNrs), {
    failure: '标记缺货失败',
    onSuccess: () => {
      message.success('标记缺货成功');
      setSelectedKeys([]);
      order.retry();
    },
  });

  const cancelShipment = useLegacyAction((shipmentId: number) => orderApi.cancelShipment(shipmentId), {
    failure: '取消发货失败',
    keyOf: (shipmentId) => shipmentId,
    onSuccess: () => {
      message.success('取消发货成功');
      shipmentList.retry();
    },
  });

  const handleMarkOos = () => {
    if (!detail) return;
    const itemNrs = selectedItemNrs(detail.items ?? [], selectedKeys);
    if (itemNrs.length === 0) {
      message.warning('请选择需要标记缺货的商品');
      return;
    }
    modal.confirm({
      title: '确认标记缺货',
      content: `将 ${itemNrs.length} 个商品标记为缺货状态，此操作不可撤销。`,
      okText: '确认',
      okType: 'danger',
      cancelText: '取消',
      // The dialog closes once the request has ended, whatever its outcome.
      onOk: () => markOos.run(itemNrs),
    });
  };

  const handleCancelShipment = (shipment: Shipment) => {
    modal.confirm({
      title: '确认取消发货',
      content: '取消后该发货记录将失效，此操作不可撤销。',
      okText: '确认',
      okType: 'danger',
      cancelText: '取消',
      onOk: () => cancelShipment.run(shipment.id),
    });
  };

  const handleShipped = () => {
    setShipOpen(false);
    order.retry();
    shipmentList.retry();
  };

  const itemColumns: TableColumnsType<OrderItem> = [
    { title: '商品', dataIndex: 'productName', ellipsis: true },
    { title: '规格', dataIndex: 'skuName', width: 100, render: (value: string) => value || '-' },
    { title: 'SKU编码', dataIndex: 'skuCode', width: 130, ellipsis: true, render: (value: string) => value || '-' },
    {
      title: '单价',
      dataIndex: 'price',
      width: 100,
      align: 'right',
      render: (value: number) => fmtAmount(value, currency),
    },
    { title: '数量', dataIndex: 'quantity', width: 60, align: 'center' },
    {
      title: '小计',
      key: 'subtotal',
      width: 100,
      align: 'right',
      render: (_: unknown, item) => fmtAmount(item.price * item.quantity, currency),
    },
  ];

  const feeColumns: TableColumnsType<OrderFee & { key: string }> = [
    { title: '结算日', dataIndex: 'reportDate', width: 96, render: (value: string) => value || '-' },
    {
      title: '售价',
      dataIndex: 'netProceeds',
      width: 90,
      align: 'right',
      render: (value: number) => feeCell(value, financeCurrency, false),
    },
    {
      title: '佣金',
      dataIndex: 'referralFee',
      width: 88,
      align: 'right',
      render: (value: number) => feeCell(value, financeCurrency, true),
    },
    {
      title: '履约费',
      dataIndex: 'fulfillmentFee',
      width: 88,
      align: 'right',
      render: (value: number) => feeCell(value, financeCurrency, true),
    },
    {
      title: '运费抵',
      dataIndex: 'shippingCredits',
      width: 88,
      align: 'right',
      render: (value: number) => feeCell(value, financeCurrency, true),
    },
    {
      title: '其他费用',
      key: 'other',
      width: 92,
      align: 'right',
      render: (_: unknown, fee) =>
        feeCell(Number(fee.otherOrderFees ?? 0) + Number(fee.others ?? 0), financeCurrency, true),
    },
    {
      title: '补贴',
      dataIndex: 'orderSubsidies',
      width: 84,
      align: 'right',
      render: (value: number) => feeCell(value, financeCurrency, true),
    },
    {
      title: '净得',
      dataIndex: 'total',
      width: 96,
      align: 'right',
      render: (value: number) => <strong>{fmtAmount(value, financeCurrency)}</strong>,
    },
  ];

  const shipmentColumns: TableColumnsType<Shipment> = [
    {
      title: '发货编号',
      dataIndex: 'integrationShipmentNr',
      width: 180,
      ellipsis: true,
      render: (value: string) => (
        <Typography.Text copyable style={{ fontSize: 12 }}>
          {value}
        </Typography.Text>
      ),
    },
    { title: 'AWB', dataIndex: 'awbNr', width: 140, ellipsis: true },
    { title: '物流商', dataIndex: 'courier', width: 80 },
    {
      title: '状态',
      dataIndex: 'status',
      width: 80,
      render: (value: string | null | undefined) => <ShipmentStatusTag status={value} />,
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      render: (_: unknown, shipment) =>
        shipment.status === 'created' ? (
          <Button type="link" danger size="small" style={{ padding: 0 }} onClick={() => handleCancelShipment(shipment)}>
            取消
          </Button>
        ) : null,
    },
  ];

  const fees = (detail?.fees ?? []).map((fee, index) => ({ ...fee, key: `${fee.itemNr}-${index}` }));

  return (
    <Spin spinning={order.loading}>
      <div style={{ minHeight: 200 }}>
        {order.firstFailed ? (
          <LoadFailure error={order.error} onRetry={order.retry} retrying={order.loading} />
        ) : (
          detail && (
            <>
              <KeptFailure state={order} />
              <Descriptions bordered size="small" column={2}>
                <Descriptions.Item label="订单号" span={2}>
                  {detail.zirvoOrderId ? <Typography.Text copyable>{detail.zirvoOrderId}</Typography.Text> : '-'}
                </Descriptions.Item>
                <Descriptions.Item label="店铺">{detail.storeName || '-'}</Descriptions.Item>
                <Descriptions.Item label="状态">
                  <OrderStatusTag status={detail.status} />
                </Descriptions.Item>
                <Descriptions.Item label="订单金额">{fmtAmount(detail.orderAmount, currency)}</Descriptions.Item>
                <Descriptions.Item label="商品件数">{detail.itemCount ?? '-'}</Descriptions.Item>
                <Descriptions.Item label="下单时间" span={2}>
                  {detail.orderDate || '-'}
                </Descriptions.Item>
              </Descriptions>

              <SectionTitle>收货信息</SectionTitle>
              <Descriptions bordered size="small" column={2}>
                <Descriptions.Item label="客户姓名">{detail.customerName || '-'}</Descriptions.Item>
                <Descriptions.Item label="联系电话">{detail.customerPhone || '-'}</Descriptions.Item>
                <Descriptions.Item label="城市">{detail.customerCity || '-'}</Descriptions.Item>
                <Descriptions.Item label="行政区">{detail.customerDistrict || '-'}</Descriptions.Item>
                <Descriptions.Item label="详细地址" span={2}>
                  {detail.customerAddress || detail.shippingAddress || '-'}
                </Descriptions.Item>
                {detail.remark && (
                  <Descriptions.Item label="备注" span={2}>
                    {detail.remark}
                  </Descriptions.Item>
                )}
              </Descriptions>

              <SectionTitle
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
              </SectionTitle>
              <Table<OrderItem>
                rowKey="id"
                size="small"
                pagination={false}
                columns={itemColumns}
                dataSource={detail.items ?? []}
                rowSelection={
                  markable
                    ? {
                        columnWidth: 32,
                        selectedRowKeys: selectedKeys,
                        onChange: (keys) => setSelectedKeys(keys as number[]),
                        getCheckboxProps: (item) => ({ disabled: !item.zirvoItemNr }),
                      }
                    : undefined
                }
              />
              <div style={{ textAlign: 'right', fontWeight: 600, fontSize: 16, marginTop: 12 }}>
                合计: {fmtAmount(detail.orderAmount, currency)}
              </div>

              <SectionTitle>财务对账</SectionTitle>
              {fees.length === 0 ? (
                <div style={greyText}>该订单暂无财务对账数据，同步财务报表后将自动回填</div>
              ) : (
                <>
                  <Descriptions bordered size="small" layout="vertical" column={3} style={{ marginBottom: 12 }}>
                    <Descriptions.Item label="净得">
                      <strong>{fmtAmount(detail.netAmount, financeCurrency)}</strong>
                    </Descriptions.Item>
                    <Descriptions.Item label="费用合计">
                      <span style={{ color: RED }}>{fmtAmount(detail.feeTotal, financeCurrency)}</span>
                    </Descriptions.Item>
                    <Descriptions.Item label="对账时间">{fmtDateTime(detail.financeSyncedAt) || '-'}</Descriptions.Item>
                  </Descriptions>
                  <Table
                    ref={keyboardScrollable}
                    rowKey="key"
                    size="small"
                    pagination={false}
                    columns={feeColumns}
                    dataSource={fees}
                    scroll={{ x: 720 }}
                  />
                </>
              )}

              <SectionTitle
                extra={
                  shippable && (
                    <Button type="primary" size="small" icon={<SendOutlined />} onClick={() => setShipOpen(true)}>
                      发货
                    </Button>
                  )
                }
              >
                发货记录
              </SectionTitle>
              {shipmentList.firstFailed ? (
                <LoadFailure error={shipmentList.error} onRetry={shipmentList.retry} retrying={shipmentList.loading} />
              ) : (
                <>
                  <KeptFailure state={shipmentList} />
                  {shipments.length === 0 ? (
                    <div style={greyText}>暂无发货记录</div>
                  ) : (
                    <Table<Shipment>
                      rowKey="id"
                      size="small"
                      pagination={false}
                      columns={shipmentColumns}
                      dataSource={shipments}
                    />
                  )}
                </>
              )}

              <ShipModal key={detail.id} open={shipOpen} order={detail} onClose={() => setShipOpen(false)} onSuccess={handleShipped} />
            </>
          )
        )}
      </div>
    </Spin>
  );
}
