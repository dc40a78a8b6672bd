/*
 * Checks `lazyComponent` and `LoadBoundary` against loaders whose promises resolve or reject on
 * demand. Cases cover a failed fetch retried from the boundary, code preloaded before drawing, a
 * failed preload followed by a drawing, and an error thrown by the loaded part itself. The
 * loader's call count tells whether a drawing started a new fetch or used what had already
 * arrived.
 */
import { Component, Suspense, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../test/render';
import { lazyComponent, LoadBoundary } from './lazyComponent';

/**
 * Throws while drawing, after its code has arrived, so the error is a plain `Error` and not a
 * `CodeLoadError`.
 */
function Chart(): never {
  throw new Error('图表坏了');
}

/**
 * Stands above `LoadBoundary` to catch what that boundary throws on from its own `render`.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    return this.state.error ? <p>外层：{this.state.error.message}</p> : this.props.children;
  }
}

describe('a lazily loaded part of a screen', () => {
  it('shows its own failure when its code does not arrive, keeps the rest, and fetches it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects, so the part can appear only if the loader is really called a
    // second time.
    const loader = vi
      .fn<() => Promise<{ Part: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Part: () => <p>图表</p> });
    const Part = lazyComponent(loader, (m) => m.Part);
    const { user } = await act(async () =>
      renderScreen(
        <div>
          <p>关键数据</p>
          <LoadBoundary failed={(retry) => <button onClick={retry}>重新加载</button>}>
            <Suspense fallback={<p>加载中...</p>}>
              <Part />
            </Suspense>
          </LoadBoundary>
        </div>,
      ),
    );
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('关键数据')).toBeInTheDocument();
    // Retry clears the boundary's error. The failed attempt was already dropped by `forget` in
    // `componentDidCatch`; otherwise the same `React.lazy` would throw its stored failure again.
    await act(() => user.click(retry));
    expect(await screen.findByText('图表')).toBeInTheDocument();
    expect(screen.getByText('关键数据')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('draws at once when its code was fetched beforehand', async () => {
    const loader = vi.fn(async () => ({ Part: () => <p>图表</p> }));
    const Part = lazyComponent(loader, (m) => m.Part);
    await Part.preload();
    renderScreen(
      <Suspense fallback={<p>加载中...</p>}>
        <Part />
      </Suspense>,
    );
    // A synchronous query on purpose: after `preload` the component is drawn directly, without
    // `React.lazy`, so it must be there in the first drawing.
    expect(screen.getByText('图表')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fetches again when drawn after a fetch beforehand failed', async () => {
    const loader = vi
      .fn<() => Promise<{ Part: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Part: () => <p>图表</p> });
    const Part = lazyComponent(loader, (m) => m.Part);
    // Awaiting the rejection also makes sure the pending fetch has been cleared before the drawing
    // asks for the code.
    await expect(Part.preload()).rejects.toThrow(TypeError);
    await act(async () =>
      renderScreen(
        <LoadBoundary failed={() => <p>未加载</p>}>
          <Suspense fallback={<p>加载中...</p>}>
            <Part />
          </Suspense>
        </LoadBoundary>,
      ),
    );
    expect(await screen.findByText('图表')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the part itself to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Part = lazyComponent(async () => ({ Chart }), (m) => m.Chart);
    await act(async () =>
      renderScreen(
        <Outer>
          <LoadBoundary failed={() => <p>未加载</p>}>
            <Suspense fallback={null}>
              <Part />
            </Suspense>
          </LoadBoundary>
        </Outer>,
      ),
    );
    expect(await screen.findByText('外层：图表坏了')).toBeInTheDocument();
    expect(screen.queryByText('未加载')).toBeNull();
    vi.restoreAllMocks();
  });
});
