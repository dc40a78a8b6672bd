import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../standin';
import { expect, fillPasswordLogin, nextResponse, openAccountMenu, settle, signIn, signOut, test } from './support';

const NEW_PASSWORD = 'Sunrise#2027ab';

const profileDialog = (page: Page) => page.getByRole('dialog', { name: '个人中心' });
const tab = (page: Page, label: string) => profileDialog(page).getByRole('menuitem', { name: label });

test.describe('profile dialog', () => {
  test('changes avatar and name, then the password, and signs in with the new one', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openAccountMenu(page);
    await page.getByRole('menuitem', { name: '个人中心' }).click();
    const dialog = profileDialog(page);
    await expect(dialog.getByText('管理你的账号资料、密码与登录设备')).toBeVisible();
    await expect(dialog.getByLabel('显示名称')).toHaveValue('陈晓');
    await app.shot('profile-profile', { pointerAway: true });

    // Avatar and display name; the header follows the saved profile.
    await dialog.getByRole('button', { name: '表情B' }).click();
    await expect(dialog.getByRole('button', { name: '表情B' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByLabel('显示名称').fill('陈晓明');
    await dialog.getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded();
    await app.shot('profile-profile-form', { pointerAway: true });
    const saved = nextResponse(page, 'POST', '/profile');
    await dialog.getByRole('button', { name: '保存' }).click();
    expect((await saved).request().postDataJSON()).toMatchObject({ displayName: '陈晓明', avatar: 'avatar_10' });
    await expect(page.getByText('个人资料已保存')).toBeVisible();
    const account = page.getByTestId('account-menu-trigger');
    await expect(account).toContainText('陈晓明');
    await expect(account.locator('img')).toHaveAttribute('src', 'avatars/avatar_10.svg');

    // The login sessions of the account.
    const sessions = nextResponse(page, 'GET', '/profile/sessions');
    await tab(page, '会话管理').click();
    await sessions;
    await expect(dialog.getByText('Chrome 126 · Windows 11')).toBeVisible();
    await app.shot('profile-sessions', { pointerAway: true });
    await dialog.getByText('已过期会话 (1)').click();
    const expired = dialog.getByTestId('session-card').filter({ hasText: 'Safari 17 · iPhone' });
    await expect(expired).toBeVisible();
    await settle(page);
    await expired.scrollIntoViewIfNeeded();
    await expect(expired).toBeInViewport({ ratio: 1 });
    await app.shot('profile-sessions-expired', { pointerAway: true });

    // The password, with the SMS code.
    await tab(page, '账号安全').click();
    await expect(dialog.getByText('短信验证码（发送至 138****8000）')).toBeVisible();
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送至 138****8000')).toBeVisible();
    await expect(dialog.getByRole('button', { name: /s 后重发/ })).toBeDisabled();
    await dialog.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
    await dialog.getByPlaceholder('8-32 字符，至少包含字母和数字').fill(NEW_PASSWORD);
    await expect(dialog.getByText('强度：强')).toBeVisible();
    await dialog.getByPlaceholder('再次输入新密码').fill(NEW_PASSWORD);
    await app.shot('profile-security', { pointerAway: true });
    await dialog.getByRole('button', { name: '更新密码' }).click();
    await expect(page.getByText('密码已更新')).toBeVisible();
    await expect(dialog.getByPlaceholder('8-32 字符，至少包含字母和数字')).toHaveValue('');

    await dialog.getByRole('button', { name: '关闭', exact: true }).last().click();
    await expect(dialog).toBeHidden();
    await signOut(page);

    // The old password no longer signs in; the new one does.
    await fillPasswordLogin(app, { password: DEMO_PASSWORD });
    await page.keyboard.press('Enter');
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    await signIn(app, { password: NEW_PASSWORD });
    await expect(page.getByTestId('account-menu-trigger')).toContainText('陈晓明');
  });
});
