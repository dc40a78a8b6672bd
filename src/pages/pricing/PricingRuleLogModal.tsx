/*
 * Shows the log of executed pricing rules in a dialog with a paged table. The dialog loads nothing
 * itself: the caller passes in the query state and decides when to open it.
 */
import type { TableColumnsType } from 'antd';
import type { PricingRuleLog } from '../../api/pricingRule';
import { CenteredModal } from '../../components/CenteredModal';
import { fmtDateTime, orDash } from '../../components/format';
import { showTotal } from '../../components/paging';
import type { KeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { PricePushStatusTag } from './pricingRuleTags';

/**
 * The time is cut to 19 characters, which reaches to the seconds.
 */
const columns: TableColumnsType<PricingRuleLog> = [
  { title: '时间', dataIndex: 'executedAt', width: 170, render: (value?: string | null) => orDash(fmtDateTime(value, 19)) },
  { title: 'SKU', dataIndex: 'partnerSku', width: 150, ellipsis: true },
  {
    title: '价格变更',
    key: 'price',
    width: 170,
    // A SKU without an earlier price reads "- → 45"; the new price is written as received.
    render: (_: unknown, row) => `${orDash(row.oldPrice)} → ${row.newPrice}`,
  },
  { title: '原因', dataIndex: 'reason', ellipsis: true },
  {
    title: 'Zirvo 推送',
    key: 'push',
    width: 110,
    render: (_: unknown, row) => <PricePushStatusTag status={row.pushStatus} message={row.pushMessage} />,
  },
];

/** The newest runs of every rule; the rows of the last opening stay until the new ones arrive. */
export function PricingRuleLogModal({
  open,
  logs,
  onClose,
}: {
  open: boolean;
  /**
   * The whole query state, not just the rows, so that the table can also show loading and failure.
   */
  logs: KeptData<PricingRuleLog[]>;
  onClose: () => void;
}) {
  // There is nothing to save here, so the primary button does the same as closing the dialog.
  return (
    <CenteredModal open={open} onClose={onClose} width={880} title="执行日志" primaryAction={{ label: '关闭', onClick: onClose }}>
      <QueryTable<PricingRuleLog>
        state={logs}
        rows={logs.data}
        rowKey="id"
        size="small"
        columns={columns}
        pagination={{ defaultPageSize: 10, showSizeChanger: true, showTotal }}
      />
    </CenteredModal>
  );
}
