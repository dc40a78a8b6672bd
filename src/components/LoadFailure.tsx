import { Alert, Button } from 'antd';
import { ExclamationCircleOutlined, ReloadOutlined } from '@ant-design/icons';
import { errorMessage } from '../api/request';
import { EmptyState, type EmptyStateSize } from './EmptyState';

export const LOAD_FAILED = '加载失败';
const LOAD_FAILED_FALLBACK = '数据加载失败，请稍后重试';

export interface LoadFailureProps {
  error: unknown;
  /** Loads again; without it no retry control is shown. */
  onRetry?: () => void;
  title?: string;
  size?: EmptyStateSize;
  /** True while the retry runs. */
  retrying?: boolean;
}

/** Where a load failed: says so with the reason and offers to load again, in place of the empty text. */
export function LoadFailure({ error, onRetry, title = LOAD_FAILED, size = 'compact', retrying }: LoadFailureProps) {
  return (
    <div role="alert">
      <EmptyState
        size={size}
        icon={<ExclamationCircleOutlined style={{ color: '#dc2626' }} />}
        title={title}
        description={errorMessage(error, LOAD_FAILED_FALLBACK)}
        action={
          onRetry && (
            <Button icon={<ReloadOutlined />} loading={retrying} onClick={onRetry}>
              重试
            </Button>
          )
        }
      />
    </div>
  );
}

export interface ReloadFailureProps {
  error: unknown;
  onRetry?: () => void;
  /** What failed to load ("加载失败" unless given). */
  title?: string;
  /** True while the retry runs. */
  retrying?: boolean;
}

/**
 * A load failed while the screen still shows something (earlier data, or what it can draw without
 * the load): a strip above it says so.
 */
export function ReloadFailure({ error, onRetry, title = LOAD_FAILED, retrying }: ReloadFailureProps) {
  return (
    <Alert
      type="error"
      showIcon
      style={{ marginBottom: 12 }}
      title={`${title}：${errorMessage(error, LOAD_FAILED_FALLBACK)}`}
      action={
        onRetry && (
          <Button size="small" loading={retrying} onClick={onRetry}>
            重试
          </Button>
        )
      }
    />
  );
}
