import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Spin } from 'antd';
import { orderQueries } from '../../api/order';
import { QueryFailure } from '../../components/QueryFailure';
import { SideDrawer } from '../../components/SideDrawer';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { OrderFees } from './OrderFees';
import { OrderItems } from './OrderItems';
import { OrderShipments } from './OrderShipments';
import { OrderSummary } from './OrderSummary';
import { ShipModal } from './ShipModal';
import { canShip } from './orderRules';

export interface OrderDetailDrawerProps {
  open: boolean;
  orderId: number | null;
  onClose: () => void;
}

export function OrderDetailDrawer({ open, orderId, onClose }: OrderDetailDrawerProps) {
  return (
    <SideDrawer open={open} onClose={onClose} title="订单详情" width={640}>
      {/* Closing drops the order: each opening (or another order) loads anew and starts without ticked rows. */}
      {open && orderId !== null && <OrderDetail key={orderId} orderId={orderId} />}
    </SideDrawer>
  );
}

/** One order: summary and consignee, items, finance reconciliation and shipments, with the ship dialog. */
function OrderDetail({ orderId }: { orderId: number }) {
  // Detail and shipments load together; a reload that fails keeps what was shown before, under a strip that says so.
  const order = useKeptData(useQuery(orderQueries.detail(orderId)));
  const shipments = useKeptData(useQuery(orderQueries.shipments(orderId)));
  const [shipOpen, setShipOpen] = useState(false);
  const detail = order.data;

  return (
    <Spin spinning={order.isFetching}>
      <div style={{ minHeight: 200 }}>
        {order.firstFailed ? (
          <QueryFailure of={order} />
        ) : (
          detail && (
            <>
              <KeptFailure state={order} />
              <OrderSummary detail={detail} />
              <OrderItems detail={detail} />
              <OrderFees detail={detail} />
              <OrderShipments
                orderId={orderId}
                shipments={shipments}
                onShip={canShip(detail) ? () => setShipOpen(true) : undefined}
              />
              <ShipModal
                key={detail.id}
                open={shipOpen}
                order={detail}
                onClose={() => setShipOpen(false)}
                onSuccess={() => setShipOpen(false)}
              />
            </>
          )
        )}
      </div>
    </Spin>
  );
}
