import {
  announcementPopup,
  expect,
  nextResponse,
  openAccountMenu,
  openPalette,
  pickOption,
  present,
  runPaletteCommand,
  signIn,
  signOut,
  test,
} from './support';

// The pop-up announcement is under test here.
test.use({ standin: { popups: true } });

test.describe('signed-in shell', () => {
  test('draws the layout, opens the palette and the announcements', async ({ app }) => {
    const { page } = app;
    // The pop-up comes with the first inbox answer after the layout is drawn.
    let inbox = nextResponse(page, 'GET', '/announcements');
    await signIn(app);
    await app.goto('/logistics/alert');
    await inbox;
    const popup = page.getByRole('dialog', { name: 'Zirvo Manager 2.6 版本更新说明' });
    await expect(popup).toBeVisible();
    await app.shot('shell-announcement-popup');

    // Closing marks it read; the inbox loaded again holds no further pop-up.
    const read = nextResponse(page, 'POST', '/announcements/301/read');
    inbox = nextResponse(page, 'GET', '/announcements');
    await popup.getByRole('button', { name: '知道了' }).click();
    await read;
    await inbox;
    await expect(announcementPopup(page)).toHaveCount(0);
    await expect(popup).toBeHidden();

    // Layout: header with the first enabled store, the side menu with its group open.
    const storeSelect = page.getByRole('combobox', { name: '当前店铺' });
    await expect(page.locator('header .ant-select', { has: storeSelect })).toContainText('日升家居旗舰店');
    expect(await page.evaluate(() => localStorage.getItem('currentStoreId'))).toBe('11');
    // The layout was first drawn at the dashboard: no group is open until the user opens one.
    const sider = page.getByTestId('app-sider');
    await page.getByRole('menuitem', { name: '物流追踪' }).click();
    await expect(page.getByRole('menuitem', { name: '异常预警' })).toBeVisible();
    await expect(sider).toHaveAttribute('data-open', 'true');
    await page.mouse.move(100, 640);
    await app.shot('shell-layout');
    await page.mouse.move(900, 500);
    await expect(sider).toHaveAttribute('data-open', 'false');

    // Store selector.
    await storeSelect.click();
    await expect(page.getByRole('option', { name: /日升数码沙特站/ })).toBeAttached();
    await app.shot('shell-store-selector');
    await page.keyboard.press('Escape');
    await expect(storeSelect).toHaveAttribute('aria-expanded', 'false');
    await pickOption(storeSelect, /日升数码沙特站/, '日升数码沙特站');
    expect(await page.evaluate(() => localStorage.getItem('currentStoreId'))).toBe('12');

    // Account menu.
    await openAccountMenu(page);
    await app.shot('shell-header-menu');
    await page.getByRole('menuitem', { name: '意见反馈' }).click();
    const feedback = page.getByRole('dialog', { name: '意见反馈' });
    await expect(feedback).toBeVisible();
    await pickOption(feedback.getByRole('combobox'), '问题反馈');
    await feedback
      .getByPlaceholder('请尽量详细描述问题或建议，便于我们快速定位与跟进')
      .fill('切换到沙特站后，订单列表偶尔仍显示阿联酋站的数据，刷新后恢复正常。');
    const screenshot = await page.screenshot();
    await feedback.locator('input[type="file"]').setInputFiles({
      name: '订单列表截图.png',
      mimeType: 'image/png',
      buffer: screenshot,
    });
    await expect(feedback.locator('.ant-upload-list-item-done')).toBeVisible();
    await feedback.getByPlaceholder('手机 / 微信 / 邮箱，便于我们与您沟通').fill('微信 chenxiao_sunrise');
    await app.shot('shell-feedback');
    await feedback.getByRole('button', { name: '提交反馈' }).click();
    await expect(feedback.getByText('反馈提交成功')).toBeVisible();
    const filed = present(app.standin.db.feedbacks[0], 'the filed feedback');
    expect(filed).toMatchObject({ categoryId: 2, contact: '微信 chenxiao_sunrise' });
    expect(filed.attachments).toHaveLength(1);
    await expect(feedback.getByText(filed.feedbackNo)).toBeVisible();
    await app.shot('shell-feedback-done');
    await feedback.getByRole('button', { name: '完成' }).click();
    await expect(feedback).toBeHidden();

    // Command palette.
    const palette = await openPalette(page);
    await app.shot('shell-palette');
    await runPaletteCommand(palette, '仪表', '仪表盘');
    await page.waitForURL(/#\/dashboard$/);

    // Announcements drawer.
    await page.getByRole('button', { name: '公告通知' }).click();
    const drawer = page.getByRole('dialog', { name: '公告通知' });
    await expect(drawer.getByText('元旦期间 Zirvo 平台物流时效调整')).toBeVisible();
    await app.shot('shell-announcement-drawer');
    const marked = nextResponse(page, 'POST', '/announcements/302/read');
    await drawer.getByText('元旦期间 Zirvo 平台物流时效调整').click();
    await marked;
    await expect(page.getByRole('button', { name: '公告通知' }).locator('xpath=..')).toContainText('1');
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    // Signing out leads to the login page; signing in again shows no pop-up a second time.
    await signOut(page);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    inbox = nextResponse(page, 'GET', '/announcements');
    await signIn(app);
    await inbox;
    // The bell takes the click (no pop-up's mask over it), and its drawer loads the inbox again.
    inbox = nextResponse(page, 'GET', '/announcements');
    await page.getByRole('button', { name: '公告通知' }).click();
    await inbox;
    await expect(drawer.getByText('元旦期间 Zirvo 平台物流时效调整')).toBeVisible();
    await expect(announcementPopup(page)).toHaveCount(0);
  });
});
