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

/** A reload failed while earlier data stays on screen: a strip above it says so. */
export function ReloadFailure({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <Alert
      type="error"
      showIcon
      style={{ marginBottom: 12 }}
      title={`${LOAD_FAILED}：${errorMessage(error, LOAD_FAILED_FALLBACK)}`}
      action={
        onRetry && (
          <Button size="small" onClick={onRetry}>
            重试
          </Button>
        )
      }
    />
  );
}
