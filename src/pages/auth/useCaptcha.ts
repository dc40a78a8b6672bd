import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { authQueries } from '../../api/auth';

/**
 * The current captcha, requested when the page is drawn; `refreshCaptcha`
 * asks for a new one. A failed request keeps the previous picture (or none);
 * `error` says why the last request failed.
 */
export function useCaptcha() {
  const query = useQuery(authQueries.captcha());
  const { refetch } = query;
  const refreshCaptcha = useCallback(() => refetch().then(() => undefined), [refetch]);
  return { captcha: query.data ?? null, error: query.isError ? query.error : null, refreshCaptcha };
}
