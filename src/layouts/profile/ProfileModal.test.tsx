/*
 * Drives the account dialog from a host with one opener button and checks what survives a tab
 * switch and what survives closing. Each test signs in, opens the dialog by a click and then works
 * through small finders for the panel, the tabs and the footer. Switching tabs must discard the
 * old panel, which shows as a repeated session request, while closing must keep it, which shows as
 * typed text still in its field.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { NoMotion, renderDialogHost } from '../../test/render';
import { button } from '../../test/kit';
import { sent, signIn } from '../../test/standin';
import { ProfileModal } from './ProfileModal';

const DESCRIPTION = '管理你的账号资料、密码与登录设备';

function setup() {
  signIn();
  return renderDialogHost(
    (props) => (
      <NoMotion>
        <ProfileModal {...props} />
      </NoMotion>
    ),
    { opener: '打开个人中心', startOpen: false },
  );
}

async function openDialog(user: ReturnType<typeof setup>['user']) {
  await user.click(screen.getByText('打开个人中心'));
  await waitFor(() => expect(screen.getByText(DESCRIPTION)).toBeVisible());
}

const panel = () => screen.getByTestId('profile-panel');
/**
 * A pattern rather than an exact name, since a tab's icon can add its own label to the accessible
 * name.
 */
const tab = (name: string) => screen.getByRole('menuitem', { name: new RegExp(name) });
const footer = () => screen.getByTestId('centered-modal-footer');

describe('ProfileModal', () => {
  it('opens on "个人资料" with its three tabs and one footer button', async () => {
    const { user } = setup();
    expect(screen.queryByText(DESCRIPTION)).toBeNull();
    await openDialog(user);
    expect(screen.getByRole('dialog', { name: '个人中心' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['个人资料', '账号安全', '会话管理']);
    expect(within(panel()).getByRole('heading', { name: '头像' })).toBeVisible();
    expect(within(footer()).getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭']);
    // The session list is requested by its own tab, so opening on the first one sends nothing.
    expect(sent()).toEqual([]);
  });

  it('builds the panel afresh on every tab switch: the sessions load again', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('会话管理'));
    expect(await within(panel()).findByText('Chrome 126 · Windows 11')).toBeVisible();
    await user.click(tab('账号安全'));
    expect(within(panel()).getByRole('heading', { name: '修改密码' })).toBeVisible();
    await user.click(tab('会话管理'));
    expect(await within(panel()).findByText('Chrome 126 · Windows 11')).toBeVisible();
    // One request per visit to the session tab; a panel kept alive between visits would leave the
    // count at 1.
    expect(sent('GET', '/profile/sessions')).toHaveLength(2);
  });

  it.each([
    { how: '"关闭"', close: () => button('关闭', footer()) },
    { how: 'the close mark', close: () => document.querySelector<HTMLElement>('span[role="button"][aria-label="关闭"]')! },
  ])('closed with $how, reopens on the tab and panel it was left with', async ({ close }) => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('账号安全'));
    await user.type(screen.getByPlaceholderText('再次输入新密码'), 'typed');
    await user.click(close());
    // A closed dialog stays in the document but hidden, so visibility is checked here; the text is
    // absent only before the first opening.
    await waitFor(() => expect(screen.queryByText(DESCRIPTION)).not.toBeVisible());
    await openDialog(user);
    expect(screen.getByPlaceholderText('再次输入新密码')).toHaveValue('typed');
    expect(tab('账号安全').closest('li') ?? tab('账号安全')).toHaveClass('ant-menu-item-selected');
  });
});
