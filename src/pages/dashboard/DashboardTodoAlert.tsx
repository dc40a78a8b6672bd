/*
 * Turns the waiting-work counters into a warning box of clickable tags. The counters arrive
 * already filtered and ordered; a table keyed by counter adds the wording, colour, icon and target
 * page, and a click or Enter on a tag navigates there.
 */
import type { ReactNode } from 'react';
import { Alert, Badge, Tag } from 'antd';
import { CloudSyncOutlined, InboxOutlined, StopOutlined, WarningOutlined } from '@ant-design/icons';
import { useNavigate } from 'react-router-dom';
import type { DashboardFigures, TodoKey } from './dashboardFigures';

interface TodoLine {
  text: string;
  color: string;
  icon: ReactNode;
  /** The page where the work waits. */
  to: string;
}

const TODO_LINES: Record<TodoKey, TodoLine> = {
  qcRejectedCount: { text: 'QC 驳回商品', color: 'error', icon: <StopOutlined />, to: '/product/list' },
  lowStockCount: { text: '低库存 SKU', color: 'warning', icon: <InboxOutlined />, to: '/store/inventory' },
  pendingSyncCount: { text: '等待同步任务', color: 'processing', icon: <CloudSyncOutlined />, to: '/reports' },
};

/** The work that waits, one badged tag per counter above 0 leading to its page; nothing while none waits. */
export function DashboardTodoAlert({ todos }: { todos: DashboardFigures['todos'] }) {
  const navigate = useNavigate();
  // Counters of 0 were dropped when the figures were built, so an empty list also covers stats
  // that have not arrived or have failed.
  if (todos.length === 0) return null;
  return (
    <Alert
      type="warning"
      showIcon
      icon={<WarningOutlined />}
      title="待办事项"
      style={{ marginBottom: 16, borderRadius: 12 }}
      description={
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 8 }}>
          {todos.map(({ key, count }) => {
            // The badge caps what it prints, not the count: 120 reads as 99+.
            const line = TODO_LINES[key];
            const go = () => void navigate(line.to);
            return (
              <Badge key={key} count={count} overflowCount={99} size="small">
                <Tag
                  color={line.color}
                  role="link"
                  tabIndex={0}
                  style={{ cursor: 'pointer', margin: 0, padding: '2px 10px', fontSize: 13 }}
                  onClick={go}
                  onKeyDown={(e) => {
                    // A Tag is not a native link, so the keyboard needs its own handler beside the
                    // role and tabIndex.
                    if (e.key === 'Enter') go();
                  }}
                >
                  {line.icon} {line.text}
                </Tag>
              </Badge>
            );
          })}
        </div>
      }
    />
  );
}
