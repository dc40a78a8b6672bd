import { Suspense, useState, type ComponentType } from 'react';
import { App } from 'antd';
import { OFFLINE_TEXT } from '../api/request';
import { lazyComponent, LoadBoundary, type LazyComponent } from './lazyComponent';

interface DialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * A dialog or drawer that starts closed and whose code loads on its first opening (or earlier
 * through `preload`, after which it opens at once). Nothing is drawn before the first opening;
 * from then on it is drawn as it would be directly, so it closes with its own animation. When its
 * code cannot be fetched, the seller is told, the dialog counts as closed and the next opening
 * tries again.
 */
export function lazyDialog<P extends DialogProps, M>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const Dialog = lazyComponent(loader, pick);
  function OnFirstOpen(props: P) {
    const { message } = App.useApp();
    const [drawn, setDrawn] = useState(props.open);
    // A failed load waits for the next opening: the dialog is closed before it is tried again.
    const [failedOpen, setFailedOpen] = useState(false);
    if (failedOpen && !props.open) setFailedOpen(false);
    if (props.open && !drawn && !failedOpen) setDrawn(true);
    if (!drawn) return null;
    const onLoadFailed = () => {
      message.error(OFFLINE_TEXT);
      setDrawn(false);
      setFailedOpen(true);
      props.onClose();
    };
    // Closed after a failure, the boundary is drawn anew at the next opening, which fetches the code again.
    return (
      <LoadBoundary failed={() => null} onFailed={onLoadFailed}>
        <Suspense fallback={null}>
          <Dialog {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(OnFirstOpen, { preload: Dialog.preload });
}
