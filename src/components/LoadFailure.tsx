import { QueryFailure } from './QueryFailure';
import type { EmptyStateSize } from './EmptyState';

export { LOAD_FAILED } from './QueryFailure';

export interface LoadFailureProps {
  error: unknown;
  /** Loads again; without it no retry control is shown. */
  onRetry?: () => void;
  title?: string;
  size?: EmptyStateSize;
  /** True while the retry runs. */
  retrying?: boolean;
}

const failed = ({ error, onRetry, retrying }: Pick<LoadFailureProps, 'error' | 'onRetry' | 'retrying'>) => ({
  isError: true,
  error,
  isFetching: retrying ?? false,
  refetch: onRetry ?? (() => undefined),
});

/** The failure of a load given by its parts, in place of the empty text (`QueryFailure` of a load). */
export function LoadFailure({ title, size, ...load }: LoadFailureProps) {
  return <QueryFailure of={failed(load)} title={title} size={size} retry={load.onRetry !== undefined} />;
}

export type ReloadFailureProps = Omit<LoadFailureProps, 'size'>;

/** The failure of a load given by its parts, as a strip above what is still shown. */
export function ReloadFailure({ title, ...load }: ReloadFailureProps) {
  return <QueryFailure strip of={failed(load)} title={title} retry={load.onRetry !== undefined} />;
}
