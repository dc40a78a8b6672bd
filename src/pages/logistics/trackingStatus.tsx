import type { ReactNode } from 'react';
import {
  CarOutlined,
  CheckCircleOutlined,
  CheckSquareOutlined,
  ClockCircleOutlined,
  CloseCircleOutlined,
  ExclamationCircleOutlined,
  QuestionCircleOutlined,
  RollbackOutlined,
} from '@ant-design/icons';
import { orDash } from '../../components/format';
import type { TagSpec } from '../../components/StatusTag';
import { STATUS_MAP } from '../../components/OrderStatusTag';

export interface TrackingStatus extends TagSpec {
  icon: ReactNode;
}

/**
 * The states on the timeline, with their tag and icon. Confirmed, out-of-stock
 * and returned orders are named as on the order list, so they never read as
 * "待处理".
 */
const STATUS_CONFIG = {
  pending: { color: 'default', text: '待处理', icon: <ClockCircleOutlined /> },
  confirmed: { color: 'cyan', text: STATUS_MAP.confirmed.text, icon: <CheckSquareOutlined /> },
  out_of_stock: { color: 'warning', text: STATUS_MAP.out_of_stock.text, icon: <ExclamationCircleOutlined /> },
  shipped: { color: 'processing', text: '已发货', icon: <CarOutlined /> },
  delivered: { color: 'success', text: '已送达', icon: <CheckCircleOutlined /> },
  cancelled: { color: 'error', text: '已取消', icon: <CloseCircleOutlined /> },
  returned: { color: 'purple', text: STATUS_MAP.returned.text, icon: <RollbackOutlined /> },
} satisfies Record<string, TrackingStatus>;

export type StepState = 'wait' | 'process' | 'finish' | 'error';

export interface TimelineStep {
  title: string;
  content: string;
  status: StepState;
  icon: ReactNode;
}

/** The tag of a state: its entry, or the raw value in grey ("-" when there is none). */
export function trackingTag(status: string | null | undefined): TagSpec {
  if (status && Object.hasOwn(STATUS_CONFIG, status)) return STATUS_CONFIG[status as keyof typeof STATUS_CONFIG];
  return { color: 'default', text: orDash(status) };
}

const created = (): TimelineStep => ({
  title: '待处理',
  content: '订单已创建',
  status: 'finish',
  icon: STATUS_CONFIG.pending.icon,
});

const shippedStep = (status: StepState): TimelineStep => ({
  title: '已发货',
  content: '包裹已发出',
  status,
  icon: STATUS_CONFIG.shipped.icon,
});

const deliveredStep = (status: StepState): TimelineStep => ({
  title: '已送达',
  content: '买家已签收',
  status,
  icon: STATUS_CONFIG.delivered.icon,
});

/** The steps of an order's timeline, and which of them is where the order stands. */
export function getStatusSteps(status: string | null | undefined): { steps: TimelineStep[]; current: number } {
  switch (status) {
    case 'cancelled':
      return { steps: [{ title: '订单已取消', content: '', status: 'error', icon: STATUS_CONFIG.cancelled.icon }], current: 0 };
    case 'shipped':
      return { steps: [created(), shippedStep('finish'), deliveredStep('wait')], current: 1 };
    case 'delivered':
      return { steps: [created(), shippedStep('finish'), deliveredStep('finish')], current: 2 };
    case 'confirmed':
      return {
        steps: [
          created(),
          { title: '已确认', content: '卖家已确认订单', status: 'finish', icon: STATUS_CONFIG.confirmed.icon },
          shippedStep('wait'),
          deliveredStep('wait'),
        ],
        current: 1,
      };
    case 'out_of_stock':
      return {
        steps: [
          created(),
          { title: '缺货', content: '商品缺货，补货后可发货', status: 'error', icon: STATUS_CONFIG.out_of_stock.icon },
          shippedStep('wait'),
          deliveredStep('wait'),
        ],
        current: 1,
      };
    case 'returned':
      return {
        steps: [
          created(),
          shippedStep('finish'),
          { title: '已退货', content: '包裹已退回', status: 'finish', icon: STATUS_CONFIG.returned.icon },
        ],
        current: 2,
      };
    case 'pending':
      return { steps: [created(), shippedStep('wait'), deliveredStep('wait')], current: 0 };
    default:
      // A state this page does not know: named as the server sends it, never as a step it has not reached.
      return {
        steps: [
          created(),
          { title: orDash(status), content: '当前状态', status: 'process', icon: <QuestionCircleOutlined /> },
        ],
        current: 1,
      };
  }
}
