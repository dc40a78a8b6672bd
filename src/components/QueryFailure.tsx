import { Alert, Button } from 'antd';
import { ExclamationCircleOutlined, ReloadOutlined } from '@ant-design/icons';
import { errorMessage } from '../api/request';
import { tokens } from '../theme/tokens';
import { EmptyState, type EmptyStateSize } from './EmptyState';

const LOAD_FAILED = '加载失败';
const LOAD_FAILED_FALLBACK = '数据加载失败，请稍后重试';

/** What the failure reads of a load: a query's result, or the kept state of one (`useKeptData`). */
export interface LoadState {
  isError: boolean;
  error: unknown;
  isFetching: boolean;
  refetch: () => unknown;
}

export interface QueryFailureProps {
  /** The load; nothing is drawn while it has not failed. */
  of: LoadState;
  /** What failed ("加载失败" unless given). */
  title?: string;
  /**
   * A strip above what the screen still shows (earlier rows, or what it draws without the load),
   * instead of the failure in place of the data.
   */
  strip?: boolean;
  size?: EmptyStateSize;
  /** False: no retry control (the screen offers its own). */
  retry?: boolean;
}

/**
 * A failed load, inline: what failed and why, with a retry control that loads again (busy while it
 * runs). In place of the data, or as a strip above what is still shown.
 */
export function QueryFailure({ of, title = LOAD_FAILED, strip = false, size = 'compact', retry = true }: QueryFailureProps) {
  if (!of.isError) return null;
  const reason = errorMessage(of.error, LOAD_FAILED_FALLBACK);
  const again = () => void of.refetch();
  if (strip) {
    return (
      <Alert
        type="error"
        showIcon
        style={{ marginBottom: 12 }}
        title={`${title}：${reason}`}
        action={
          retry && (
            <Button size="small" loading={of.isFetching} onClick={again}>
              重试
            </Button>
          )
        }
      />
    );
  }
  return (
    <div role="alert">
      <EmptyState
        size={size}
        icon={<ExclamationCircleOutlined style={{ color: tokens.color.danger }} />}
        title={title}
        description={reason}
        action={
          retry && (
            <Button icon={<ReloadOutlined />} loading={of.isFetching} onClick={again}>
              重试
            </Button>
          )
        }
      />
    </div>
  );
}
