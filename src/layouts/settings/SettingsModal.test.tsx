import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../i18n';
import { NoMotion, renderDialogHost } from '../../test/render';
import { sent, storeDemoToken } from '../../test/standin';
import { SettingsModal } from './SettingsModal';

/** A text of the page behind the dialog. */
function MenuText() {
  const { t } = useTranslation();
  return <span data-testid="menu-text">{t('menu.dashboard')}</span>;
}

/** The dialog as the layout holds it: created once, opened and closed from outside. */
function setup() {
  // Stored before rendering, so the first request of a panel already finds the token.
  storeDemoToken();
  return renderDialogHost(
    (props) => (
      <NoMotion>
        <MenuText />
        <SettingsModal {...props} />
      </NoMotion>
    ),
    { opener: '打开设置', startOpen: false },
  );
}

/** Opens the dialog from outside and waits until it shows. */
async function openDialog(user: ReturnType<typeof setup>['user']) {
  await user.click(screen.getByText('打开设置'));
  await waitFor(() => expect(screen.getByText('管理店铺绑定、数据同步与个性化偏好')).toBeVisible());
}

const panel = () => screen.getByTestId('settings-panel');
/**
 * A plain string would have to equal the whole accessible name, to which the entry's icon can add
 * a label of its own; the pattern needs only the text.
 */
const tab = (name: string) => screen.getByRole('menuitem', { name: new RegExp(name) });

describe('SettingsModal', () => {
  it('is not drawn until it opens, and first opens on "系统设置"', async () => {
    const { user } = setup();
    expect(screen.queryByText('管理店铺绑定、数据同步与个性化偏好')).not.toBeInTheDocument();
    await openDialog(user);
    expect(screen.getByText('设置')).toBeVisible();
    expect(within(panel()).getByRole('heading', { name: '系统设置' })).toBeVisible();
    expect(
      within(panel()).getByText('同步相关设置已迁移至「数据同步设置」，更多系统设置项开发中…'),
    ).toBeVisible();
    // The one footer button; the dialog itself makes no server call.
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
    expect(sent()).toEqual([]);
  });

  it('lists the five tabs in their order', async () => {
    const { user } = setup();
    await openDialog(user);
    // The icons are drawings without text, so textContent is the bare label; comparing whole
    // arrays fixes the order and the number of tabs together.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '系统设置',
      '店铺绑定设置',
      '数据同步设置',
      '个性化设置',
      '语言设置',
    ]);
  });

  it('rebuilds the panel on every tab switch: the store list loads again', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('店铺绑定设置'));
    expect(await within(panel()).findByText('日升家居旗舰店')).toBeVisible();
    // The panel's own list and the header's store context share one request.
    expect(sent('GET', '/stores')).toHaveLength(1);
    await user.click(tab('语言设置'));
    expect(within(panel()).queryByText('日升家居旗舰店')).not.toBeInTheDocument();
    await user.click(tab('店铺绑定设置'));
    expect(await within(panel()).findByText('日升家居旗舰店')).toBeVisible();
    // One request came from the first visit; the second one shows that returning to the tab built
    // a new panel instead of showing the old one.
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(2));
  });

  it('keeps the chosen tab and its panel when closed and reopened, without a new load', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('店铺绑定设置'));
    expect(await within(panel()).findByText('日升数码沙特站')).toBeVisible();
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '完成' }));
    // The closed dialog stays in the document and is only hidden. A check for absence would fail
    // here.
    await waitFor(() => expect(screen.queryByText('日升数码沙特站')).not.toBeVisible());
    await openDialog(user);
    // Read without waiting: the kept panel still holds its loaded cards, and the request count
    // below stays at 1.
    expect(within(panel()).getByText('日升数码沙特站')).toBeVisible();
    expect(tab('店铺绑定设置').closest('li') ?? tab('店铺绑定设置')).toHaveClass('ant-menu-item-selected');
    expect(sent('GET', '/stores')).toHaveLength(1);
  });

  it('closes with the close mark as well', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('个性化设置'));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('主题模式')).not.toBeVisible());
    await openDialog(user);
    expect(within(panel()).getByText('主题模式')).toBeVisible();
  });

  it('starts the personalisation panel from its first values on every build', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('个性化设置'));
    expect(screen.getByRole('radio', { name: '浅色' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '紧凑布局' })).not.toBeChecked();
    expect(screen.getByText('更多个性化设置项开发中…')).toBeVisible();
    await user.click(screen.getByText('深色'));
    await user.click(screen.getByRole('switch', { name: '紧凑布局' }));
    expect(screen.getByRole('radio', { name: '深色' })).toBeChecked();
    await user.click(tab('系统设置'));
    await user.click(tab('个性化设置'));
    // Leaving the tab threw away the uncontrolled inputs, so defaultValue and defaultChecked apply
    // again: dark falls back to light, on to off.
    expect(screen.getByRole('radio', { name: '浅色' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '紧凑布局' })).not.toBeChecked();
    expect(sent()).toEqual([]);
  });

  it('switches the built-in texts with "English" at once, and follows a switch made elsewhere', async () => {
    const { user } = setup();
    await openDialog(user);
    await user.click(tab('语言设置'));
    expect(screen.getByText('切换后立即生效')).toBeVisible();
    const select = within(panel()).getByRole('combobox');
    expect(select.closest('.ant-select')).toHaveTextContent('简体中文');
    expect(screen.getByTestId('menu-text')).toHaveTextContent('仪表盘');
    await user.click(select);
    // The options are drawn in a popup outside the panel, so the whole screen is searched, by the
    // title each option carries.
    await user.click(await screen.findByTitle('English'));
    expect(screen.getByTestId('menu-text')).toHaveTextContent('Dashboard');
    expect(i18n.language).toBe('en');
    expect(select.closest('.ant-select')).toHaveTextContent('English');
    // The panel's own texts stay Chinese.
    expect(within(panel()).getByRole('heading', { name: '语言设置' })).toBeVisible();
    // Only the token may be stored: 1 entry with it, 0 without. A remembered language would raise
    // the count.
    expect(localStorage.length).toBe(localStorage.getItem('token') ? 1 : 0);
    // Calling the shared instance directly plays the switch made elsewhere, and it also leaves
    // Chinese set for later tests.
    await i18n.changeLanguage('zh');
    await waitFor(() => expect(select.closest('.ant-select')).toHaveTextContent('简体中文'));
    expect(screen.getByTestId('menu-text')).toHaveTextContent('仪表盘');
  });
});
