import { useCallback, useEffect, useState } from 'react';
import { authApi, type Captcha } from '../../api/auth';

/** The current captcha, requested on mount; a failed request keeps the previous one. */
export function useCaptcha() {
  const [captcha, setCaptcha] = useState<Captcha | null>(null);

  const refreshCaptcha = useCallback(async () => {
    try {
      const { data } = await authApi.getCaptcha();
      setCaptcha(data);
    } catch {
      // dropped: the previous picture (or the load link) stays
    }
  }, []);

  useEffect(() => {
    void refreshCaptcha();
  }, [refreshCaptcha]);

  return { captcha, refreshCaptcha };
}
