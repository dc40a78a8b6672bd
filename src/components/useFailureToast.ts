import { useEffect, useRef } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { App } from 'antd';
import { errorMessage } from '../api/request';

/**
 * Shows a load's failure as an error toast, once per failed answer: the
 * server's message, else `fallback`.
 */
export function useFailureToast(query: Pick<UseQueryResult<unknown>, 'isError' | 'error'>, fallback: string) {
  const { message } = App.useApp();
  const { isError, error } = query;
  const shown = useRef<unknown>(null);
  useEffect(() => {
    if (!isError || shown.current === error) return;
    shown.current = error;
    message.error(errorMessage(error, fallback));
  }, [isError, error, message, fallback]);
}
