import { describe, expect } from 'vitest';
import { dismissAnnouncements, it, settle, signIn, signOut } from './support';

describe('signed-in shell', () => {
  it('draws the layout, opens the palette and the announcements', async ({ app }) => {
    const { page } = app;
    await signIn(app, { closeAnnouncement: false, untilToastGone: true });
    await page.goto(`${app.url}/#/logistics/alert`);

    // The one pop-up announcement is shown once after the first inbox load.
    const popup = page.getByRole('dialog', { name: 'Zirvo Manager 2.6 版本更新说明' });
    await popup.waitFor();
    await settle(page);
    await app.shot('shell-announcement-popup');
    await dismissAnnouncements(page, { expected: true });
    await expect.poll(() => app.standin.requests.filter((r) => r.path === '/announcements/301/read').length).toBe(1);

    // Layout: header with the first enabled store, the side menu with its group open.
    await page.getByText('日升家居旗舰店').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('currentStoreId'))).toBe('11');
    await page.getByTestId('app-sider').hover();
    // The layout was first drawn at the dashboard: no group is open until the user opens one.
    await page.getByRole('menuitem', { name: '物流追踪' }).click();
    await page.getByRole('menuitem', { name: '异常预警' }).waitFor();
    await page.mouse.move(100, 640);
    await settle(page);
    await app.shot('shell-layout');
    await page.mouse.move(900, 500);
    await page.waitForFunction(() => document.querySelector('[data-testid="app-sider"]')?.getAttribute('data-open') === 'false');

    // Store selector.
    await page.getByRole('combobox', { name: '当前店铺' }).click();
    await page.getByText('日升数码沙特站').waitFor();
    await settle(page);
    await app.shot('shell-store-selector');
    await page.getByRole('option').filter({ hasText: '日升数码沙特站' }).click();
    expect(await page.evaluate(() => localStorage.getItem('currentStoreId'))).toBe('12');

    // Account menu.
    await page.getByTestId('account-menu-trigger').hover();
    await page.getByRole('menuitem', { name: '意见反馈' }).waitFor();
    await settle(page);
    await app.shot('shell-header-menu');
    await page.getByRole('menuitem', { name: '意见反馈' }).click();
    const feedback = page.getByRole('dialog', { name: '意见反馈' });
    await feedback.waitFor();
    await feedback.getByRole('combobox').click();
    await page.getByTitle('问题反馈').click();
    await feedback
      .getByPlaceholder('请尽量详细描述问题或建议，便于我们快速定位与跟进')
      .fill('切换到沙特站后，订单列表偶尔仍显示阿联酋站的数据，刷新后恢复正常。');
    const screenshot = await page.screenshot();
    await feedback.locator('input[type="file"]').setInputFiles({
      name: '订单列表截图.png',
      mimeType: 'image/png',
      buffer: screenshot,
    });
    await feedback.locator('.ant-upload-list-item-done').waitFor();
    await feedback.getByPlaceholder('手机 / 微信 / 邮箱，便于我们与您沟通').fill('微信 chenxiao_sunrise');
    await settle(page);
    await app.shot('shell-feedback');
    await feedback.getByRole('button', { name: '提交反馈' }).click();
    await feedback.getByText('反馈提交成功').waitFor();
    const filed = app.standin.db.feedbacks[0];
    expect(filed).toMatchObject({ categoryId: 2, contact: '微信 chenxiao_sunrise' });
    expect(filed.attachments).toHaveLength(1);
    await feedback.getByText(filed.feedbackNo).waitFor();
    await settle(page);
    await app.shot('shell-feedback-done');
    await feedback.getByRole('button', { name: '完成' }).click();
    await feedback.waitFor({ state: 'hidden' });

    // Command palette.
    await page.keyboard.press('Control+k');
    const palette = page.getByRole('dialog', { name: '命令面板' });
    await palette.waitFor();
    await settle(page);
    await app.shot('shell-palette');
    await page.keyboard.type('仪表');
    await page.keyboard.press('Enter');
    await palette.waitFor({ state: 'hidden' });
    await page.waitForURL(/#\/dashboard$/);

    // Announcements drawer.
    await page.getByRole('button', { name: '公告通知' }).click();
    const drawer = page.getByRole('dialog', { name: '公告通知' });
    await drawer.waitFor();
    await drawer.getByText('元旦期间 Zirvo 平台物流时效调整').waitFor();
    await settle(page);
    await app.shot('shell-announcement-drawer');
    await drawer.getByText('元旦期间 Zirvo 平台物流时效调整').click();
    await expect.poll(() => app.standin.requests.filter((r) => r.path === '/announcements/302/read').length).toBe(1);
    await page.getByRole('button', { name: '公告通知' }).locator('xpath=..').getByText('1').waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });

    // Signing out leads to the login page; signing in again shows no pop-up a second time.
    await signOut(page);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await signIn(app, { closeAnnouncement: false, untilToastGone: true });
    await page.getByTestId('account-menu-trigger').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: '知道了' }).count()).toBe(0);
  });
});
