/*
 * Lays out the head data of one order and its delivery details as two bordered grids. It holds no
 * state and sends nothing; all it shows comes from the detail passed in. Amounts go through the
 * currency formatter and most other values through the dash helper.
 */
import { Descriptions, Typography } from 'antd';
import type { OrderDetail } from '../../api/order';
import { OrderStatusTag } from '../../components/OrderStatusTag';
import { fmtAmount, orDash } from '../../components/format';
import { OrderSectionTitle } from './OrderSectionTitle';

/** The order's summary and its consignee, each "-" where the order has nothing. */
export function OrderSummary({ detail }: { detail: OrderDetail }) {
  // The delivery address is the customer address if it has text, otherwise the shipping address,
  // and a dash when both are empty. Because the choice uses ||, an empty string falls through just
  // as null does. The order number gets its copy button only when there is something to copy, and
  // the remark row is left out completely when blank.
  return (
    <>
      <Descriptions bordered size="small" column={2}>
        <Descriptions.Item label="订单号" span={2}>
          {detail.zirvoOrderId ? <Typography.Text copyable>{detail.zirvoOrderId}</Typography.Text> : '-'}
        </Descriptions.Item>
        <Descriptions.Item label="店铺">{orDash(detail.storeName)}</Descriptions.Item>
        <Descriptions.Item label="状态">
          <OrderStatusTag status={detail.status} />
        </Descriptions.Item>
        <Descriptions.Item label="订单金额">{fmtAmount(detail.orderAmount, detail.currency)}</Descriptions.Item>
        <Descriptions.Item label="商品件数">{orDash(detail.itemCount)}</Descriptions.Item>
        {/* The order time as the server sent it. */}
        <Descriptions.Item label="下单时间" span={2}>
          {orDash(detail.orderDate)}
        </Descriptions.Item>
      </Descriptions>

      <OrderSectionTitle>收货信息</OrderSectionTitle>
      <Descriptions bordered size="small" column={2}>
        <Descriptions.Item label="客户姓名">{orDash(detail.customerName)}</Descriptions.Item>
        <Descriptions.Item label="联系电话">{orDash(detail.customerPhone)}</Descriptions.Item>
        <Descriptions.Item label="城市">{orDash(detail.customerCity)}</Descriptions.Item>
        <Descriptions.Item label="行政区">{orDash(detail.customerDistrict)}</Descriptions.Item>
        <Descriptions.Item label="详细地址" span={2}>
          {orDash(detail.customerAddress || detail.shippingAddress)}
        </Descriptions.Item>
        {detail.remark && (
          <Descriptions.Item label="备注" span={2}>
            {detail.remark}
          </Descriptions.Item>
        )}
      </Descriptions>
    </>
  );
}
