import { Component, Suspense, type ReactNode } from 'react';
import { Button, Spin, theme } from 'antd';
import { CloseCircleFilled } from '@ant-design/icons';
import { useLocation } from 'react-router-dom';
import { CodeLoadError } from '../components/lazyComponent';

interface BoundaryProps {
  children: ReactNode;
}

interface BoundaryState {
  error: Error | null;
}

/**
 * The error state in the kit's result layout (icon, title, reason, action), drawn by hand: the
 * kit's own result component brings its large pictures to every page, the sign-in pages included.
 */
function PageError({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  const { token } = theme.useToken();
  const heading = token.fontSizeHeading3;
  return (
    <div style={{ padding: `${token.paddingLG * 2}px ${token.paddingXL}px`, textAlign: 'center' }}>
      <div style={{ marginBottom: token.paddingLG, color: token.colorError, fontSize: typeof heading === 'number' ? heading * 3 : `calc(${heading} * 3)` }}>
        <CloseCircleFilled />
      </div>
      <div
        style={{
          color: token.colorTextHeading,
          fontSize: token.fontSizeHeading3,
          lineHeight: token.lineHeightHeading3,
          marginBlock: token.marginXS,
        }}
      >
        页面出错了
      </div>
      <div style={{ color: token.colorTextDescription, fontSize: token.fontSize, lineHeight: token.lineHeight }}>{reason}</div>
      <div style={{ marginTop: token.paddingLG }}>
        <Button type="primary" onClick={onRetry}>
          重试
        </Button>
      </div>
    </div>
  );
}

/** A page that throws while drawing, or whose code did not arrive, shows an error state; the shell around it stays. */
class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  componentDidCatch(error: Error) {
    // Nothing is logged; the page shows the error state below. Code that did not arrive is fetched
    // again by the next drawing: the retry, or a visit to the page after another one.
    if (error instanceof CodeLoadError) error.forget();
  }

  render() {
    if (this.state.error) {
      const retry = () => this.setState({ error: null });
      return <PageError reason={this.state.error.message || '页面加载失败，请重试'} onRetry={retry} />;
    }
    return this.props.children;
  }
}

function PageFallback() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '80px 0' }}>
      <Spin />
    </div>
  );
}

/** Suspense for the lazily loaded page plus an error boundary that resets when the path changes. */
export function PageBoundary({ children }: BoundaryProps) {
  const location = useLocation();
  return (
    <PageErrorBoundary key={location.pathname}>
      <Suspense fallback={<PageFallback />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
