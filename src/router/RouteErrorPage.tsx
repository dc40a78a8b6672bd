import { useEffect } from 'react';
import { Button, Result } from 'antd';
import { isRouteErrorResponse, useRouteError } from 'react-router-dom';
import { CodeLoadError } from '../components/lazyComponent';

/** The router's own display for a path without a route (and any error no page caught). */
export function RouteErrorPage() {
  const error = useRouteError();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  // The router keeps this display until the next navigation, which draws code that did not arrive anew.
  useEffect(() => {
    if (error instanceof CodeLoadError) error.forget();
  }, [error]);
  return (
    <main style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fafafa' }}>
      <Result
        status={notFound ? '404' : 'error'}
        // The page's heading, drawn as the kit's result title.
        title={<h1 style={{ margin: 0, font: 'inherit', color: 'inherit' }}>{notFound ? '404' : '出错了'}</h1>}
        subTitle={notFound ? '页面不存在' : '页面加载失败，请刷新重试'}
        extra={
          <Button type="primary" href="#/dashboard">
            返回首页
          </Button>
        }
      />
    </main>
  );
}
