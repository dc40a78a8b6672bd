/** Event destinations of the demo stores: what the marketplace holds now, and the server's older copy. */
import type { EventDestination } from '../../src/api/destination';

/** A destination as the marketplace keeps it: the record it lists, and the header values it sends with each event. */
export interface DestinationRow extends EventDestination {
  /** Kept only inside the stand-in; never sent back. */
  credentials: Record<string, string>;
}

/** The marketplace allows this many destinations per project. */
export const MAX_DESTINATIONS = 5;

const ORDER_EVENTS = ['ORDER_CREATED', 'ORDER_STATUS_CHANGED', 'ORDER_CANCELLED'];

/** The event types a destination can subscribe to, by store id. */
export function seedEventTypes(): Map<number, string[]> {
  const common = [...ORDER_EVENTS, 'SHIPMENT_DISPATCHED', 'SHIPMENT_DELIVERED', 'RETURN_CREATED', 'RETURN_RECEIVED', 'OFFER_STOCK_LOW'];
  return new Map([
    [11, [...common, 'PSKU_QC_RESULT']],
    [12, common],
  ]);
}

/** What the marketplace lists for each bound store now, by store id. */
export function seedMarketplaceDestinations(): Map<number, DestinationRow[]> {
  return new Map<number, DestinationRow[]>([
    [
      11,
      [
        {
          destinationCode: 'dst_ae_7Kq2mX9',
          destinationName: '生产环境订单通知',
          url: 'https://erp.sunrise-trade.cn/webhook/zirvo/orders',
          isActive: true,
          eventTypes: ORDER_EVENTS,
          credentialKeys: ['Authorization'],
          credentials: { Authorization: 'Bearer demo-ae-orders-token' },
        },
        {
          destinationCode: 'dst_ae_3Rv8pL1',
          destinationName: '退货与物流',
          url: 'https://erp.sunrise-trade.cn/webhook/zirvo/returns',
          isActive: false,
          eventTypes: ['RETURN_CREATED', 'RETURN_RECEIVED', 'SHIPMENT_DELIVERED'],
          credentialKeys: [],
          credentials: {},
        },
        {
          destinationCode: 'dst_ae_9Tn4wB6',
          destinationName: '',
          url: 'https://hooks.sunrise-trade.cn:8443/zirvo?source=marketplace&store=ZS-AE-102318',
          isActive: true,
          eventTypes: [],
          credentialKeys: ['X-Webhook-Token'],
          credentials: { 'X-Webhook-Token': 'demo-ae-hooks-token' },
        },
      ],
    ],
    [
      12,
      [
        {
          destinationCode: 'dst_sa_5Hc1yN3',
          destinationName: '沙特站订单推送',
          url: 'https://sa.sunrise-trade.cn/webhook/zirvo',
          isActive: true,
          eventTypes: ['ORDER_CREATED', 'ORDER_CANCELLED'],
          credentialKeys: ['Authorization'],
          credentials: { Authorization: 'Bearer demo-sa-orders-token' },
        },
      ],
    ],
  ]);
}

/** The server's copies: the AE store's was fetched before its third destination was made; the SA store's never. */
export function seedDestinationCopies(live: Map<number, DestinationRow[]>): Map<number, DestinationRow[]> {
  const ae = (live.get(11) ?? []).filter((d) => d.destinationCode !== 'dst_ae_9Tn4wB6').map((d) => ({ ...d }));
  return new Map([[11, ae]]);
}
