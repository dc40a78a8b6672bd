import { useLayoutEffect, type ReactNode } from 'react';
import { App as AntApp, ConfigProvider } from 'antd';
import { QueryClientProvider } from '@tanstack/react-query';
import zhCN from 'antd/locale/zh_CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { queryClient, setNotices } from './api/query';
import { themeConfig } from './theme/themeConfig';

dayjs.locale('zh-cn');

/** Hands the frame's toasts to the query layer, which tells failures and empty answers with them. */
function QueryNotices() {
  const { message } = AntApp.useApp();
  useLayoutEffect(() => {
    setNotices({ error: (text) => void message.error(text), info: (text) => void message.info(text) });
    return () => setNotices(null);
  }, [message]);
  return null;
}

/**
 * The control kit in Chinese with our theme, the frame that gives screens toasts and confirms, and
 * the query layer's client.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ConfigProvider locale={zhCN} theme={themeConfig} button={{ autoInsertSpace: false }}>
        <AntApp>
          <QueryNotices />
          {children}
        </AntApp>
      </ConfigProvider>
    </QueryClientProvider>
  );
}
