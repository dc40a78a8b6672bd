import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { OFFLINE_TEXT } from '../api/request';
import { renderDialogHost } from '../test/render';
import { lazyDialog } from './lazyDialog';

function Greeting({ open, onClose }: { open: boolean; onClose: () => void }) {
  return open ? (
    <div role="dialog" aria-label="问候">
      你好
      <button type="button" onClick={onClose}>
        关闭
      </button>
    </div>
  ) : (
    <span>已关闭</span>
  );
}

/** A dialog whose code arrives when `arrive` is called, or fails with `fail` (each lets React draw what follows). */
function slowDialog() {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const loader = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        arrive = () => resolve({ Greeting });
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  const Dialog = lazyDialog(loader, (m) => m.Greeting);
  return { Dialog, loader, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Clicks the opener in an awaited act: a drawing suspended in the plain act of a click is not
 * tried again by React when the code arrives (outside tests it is).
 */
const open = (user: UserEvent) => act(() => user.click(screen.getByText('打开')));

describe('a dialog loaded on first opening', () => {
  it('fetches nothing and draws nothing while it has never been open, then draws once its code arrived', async () => {
    const { Dialog, loader, arrive } = slowDialog();
    const { user } = renderDialogHost((props) => <Dialog {...props} />, { opener: '打开', startOpen: false });
    expect(loader).not.toHaveBeenCalled();
    expect(screen.queryByText('已关闭')).toBeNull();
    await open(user);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    arrive();
    expect(await screen.findByRole('dialog', { name: '问候' })).toBeInTheDocument();
    // Closed again, it stays drawn as the dialog draws itself when closed.
    await user.click(screen.getByText('关闭'));
    expect(screen.getByText('已关闭')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('opens in the same click once its code was fetched beforehand', async () => {
    const { Dialog, loader, arrive } = slowDialog();
    const { user } = renderDialogHost((props) => <Dialog {...props} />, { opener: '打开', startOpen: false });
    const fetched = Dialog.preload();
    arrive();
    await fetched;
    await user.click(screen.getByText('打开'));
    expect(screen.getByRole('dialog', { name: '问候' })).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says so when its code cannot be fetched, counts as closed and tries again on the next opening', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Dialog, loader, fail, arrive } = slowDialog();
    const { user, onClose } = renderDialogHost((props) => <Dialog {...props} />, { opener: '打开', startOpen: false });
    await open(user);
    fail();
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    await open(user);
    expect(loader).toHaveBeenCalledTimes(2);
    arrive();
    expect(await screen.findByRole('dialog', { name: '问候' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
