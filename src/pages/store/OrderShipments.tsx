/*
 * Shows an order's shipments and lets a live one be cancelled after a confirmation. The caller
 * owns the data and passes it in with its load state, so a first load that failed replaces the
 * whole section body, while a later failure is reported above the rows already held. Shipping
 * itself is not done here: the button appears when the caller supplies onShip and merely calls it.
 */
import { App, Button, Table, Typography, type TableColumnsType } from 'antd';
import { SendOutlined } from '@ant-design/icons';
import { orderMutations, type Shipment } from '../../api/order';
import { QueryFailure } from '../../components/QueryFailure';
import { KeptFailure, type KeptData } from '../../components/queryState';
import { StatusTag, type TagTable } from '../../components/StatusTag';
import { useAction } from '../../components/useAction';
import { OrderSectionTitle, sectionNote } from './OrderSectionTitle';
import { canCancel } from './orderRules';

/** "created" is a live shipment; every other state is a cancelled one; none at all is "-". */
const SHIPMENT_STATUS: TagTable = { created: { color: 'green', text: '已发货' } };

/**
 * A value found in the table gets its own colour and text. The fallback then separates two cases:
 * null, undefined and the empty string mean there is no state and give "-", while any other text,
 * for example "failed", is drawn as cancelled.
 */
function ShipmentStatusTag({ status }: { status: string | null | undefined }) {
  return (
    <StatusTag
      map={SHIPMENT_STATUS}
      value={status}
      fallback={(value) => ({ color: 'default', text: value === null || value === undefined || value === '' ? '-' : '已取消' })}
    />
  );
}

/**
 * The order id is needed besides the shipments because a cancel request names both the order and
 * the shipment.
 */
interface OrderShipmentsProps {
  orderId: number;
  shipments: KeptData<Shipment[]>;
  /** Opens the ship dialog; none while the order cannot be shipped. */
  onShip?: () => void;
}

/** The order's shipments; a live one can be cancelled, and the order shipped when it allows. */
export function OrderShipments({ orderId, shipments, onShip }: OrderShipmentsProps) {
  const { message, modal } = App.useApp();
  // The key is taken from the arguments of each run, so cancelling shipment 5 and cancelling
  // shipment 6 count as different actions.
  const cancel = useAction(orderMutations.cancelShipment(), { keyOf: ({ shipmentId }) => shipmentId });

  const handleCancel = (shipment: Shipment) => {
    modal.confirm({
      title: '确认取消发货',
      content: '取消后该发货记录将失效，此操作不可撤销。',
      okText: '确认',
      okType: 'danger',
      cancelText: '取消',
      // The confirm button is busy until the request has ended; the dialog then closes.
      onOk: () =>
        cancel.run({ orderId, shipmentId: shipment.id }, { onSuccess: () => void message.success('取消发货成功') }),
    });
  };

  const columns: TableColumnsType<Shipment> = [
    {
      title: '发货编号',
      dataIndex: 'integrationShipmentNr',
      width: 180,
      ellipsis: true,
      render: (value?: string | null) => (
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
      render: (value?: string | null) => <ShipmentStatusTag status={value} />,
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      // The rule is checked per row, and a shipment that cannot be cancelled leaves its action
      // cell empty.
      render: (_: unknown, shipment) =>
        canCancel(shipment) ? (
          <Button type="link" danger size="small" style={{ padding: 0 }} onClick={() => handleCancel(shipment)}>
            取消
          </Button>
        ) : null,
    },
  ];

  // No data yet counts as no rows. The failure of a first load is tested before the row count, so
  // it is not mistaken for an order without shipments.
  const rows = shipments.data ?? [];
  return (
    <>
      <OrderSectionTitle
        extra={
          onShip && (
            <Button type="primary" size="small" icon={<SendOutlined />} onClick={onShip}>
              发货
            </Button>
          )
        }
      >
        发货记录
      </OrderSectionTitle>
      {shipments.firstFailed ? (
        <QueryFailure of={shipments} />
      ) : (
        <>
          <KeptFailure state={shipments} />
          {rows.length === 0 ? (
            <div style={sectionNote}>暂无发货记录</div>
          ) : (
            <Table<Shipment> rowKey="id" size="small" pagination={false} columns={columns} dataSource={rows} />
          )}
        </>
      )}
    </>
  );
}
