import { expect, nextResponse, openFromSideMenu, pickOption, signIn, test } from './support';

const RULE = '沙特站音箱跟价';

test.describe('pricing journey', () => {
  test('compares prices, then creates a pricing rule, switches it off, runs it and reads its log', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    // The header has settled on its store before the comparison asks for it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentStoreId'))).toBe('11');

    // Price comparison, reached from the side menu.
    await openFromSideMenu(page, '价格对比', '智能比价');
    await page.waitForURL(/#\/pricing\/compare$/);
    await expect(page.getByRole('heading', { name: '智能比价' })).toBeVisible();
    await expect(page.getByText('共 26 条')).toBeVisible();
    const compared = page.locator('tr', { hasText: 'SC-A40-BLK' });
    await expect(compared.getByText('189 AED')).toBeVisible();
    await expect(compared.getByText('+5.59%')).toBeVisible();
    await app.shot('price-compare', { pointerAway: true });

    // The rules.
    await app.goto('/pricing/rules');
    await expect(page.getByRole('heading', { name: '调价规则' })).toBeVisible();
    await expect(page.getByText('耳机类竞品跟价 95 折')).toBeVisible();
    await app.shot('pricing-rules');

    // A new rule for the Saudi store's speakers.
    await page.getByRole('button', { name: '新建规则' }).click();
    const dialog = page.getByRole('dialog', { name: '新建规则' });
    await expect(dialog.getByText('调价后的价格将推送到该店铺对应国家站点')).toBeVisible();
    // An upper limit beyond every sane price is refused at its field.
    await dialog.getByLabel('最高限价').fill('1e21');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog.getByText('请选择生效店铺')).toBeVisible();
    await expect(dialog.getByText('最高限价不能超过 1,000,000,000')).toBeVisible();
    await app.shot('pricing-rule-dialog');
    await dialog.getByLabel('最高限价').fill('');
    await pickOption(dialog.getByLabel('生效店铺'), '日升数码沙特站 (SA)');
    await dialog.getByLabel('规则名称').fill(RULE);
    await dialog.getByLabel('匹配品类（逗号分隔）').fill('音箱');
    await pickOption(dialog.getByLabel('动作类型'), '竞品跟价');
    await dialog.getByLabel('动作值').fill('0.97');
    await dialog.getByLabel('最低限价').fill('100');
    const created = nextResponse(page, 'POST', '/pricing/rules');
    await dialog.getByRole('button', { name: '保存' }).click();
    expect((await created).request().postDataJSON()).toEqual({
      storeId: 12,
      name: RULE,
      priority: 0,
      matchCategory: '音箱',
      actionType: 'COMPETITOR_MATCH',
      actionValue: 0.97,
      minPrice: 100,
      enabled: true,
    });
    await expect(page.getByText('规则已创建')).toBeVisible();
    await expect(dialog).toBeHidden();
    const row = page.locator('tr', { hasText: RULE });
    await expect(row.getByText('0.97x')).toBeVisible();
    await expect(row.getByText('100 ~ -')).toBeVisible();

    // Switched off: the switch follows the reloaded list.
    const toggle = row.getByRole('switch', { name: `启用 ${RULE}` });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(page.getByText('规则已禁用')).toBeVisible();
    await expect(toggle).not.toBeChecked();

    // Run now: the last-run column tells what it did.
    await row.getByRole('button', { name: /执行/ }).click();
    await expect(page.getByText('规则已执行')).toBeVisible();
    await expect(row.getByText('匹配 1 个 SKU，调价 1 个')).toBeVisible();
    await app.shot('pricing-rules-after-run', { pointerAway: true });

    // The execution log has the new price at its top.
    const logs = nextResponse(page, 'GET', '/pricing/rules/logs');
    await page.getByRole('button', { name: '执行日志' }).click();
    expect(new URL((await logs).url()).searchParams.get('limit')).toBe('100');
    const log = page.getByRole('dialog', { name: '执行日志' });
    const first = log.locator('tbody tr.ant-table-row').first();
    await expect(first).toContainText('BG-SPK-BLK');
    await expect(first).toContainText('145 → 134.83');
    await expect(first.getByText('已推送')).toBeVisible();
    await app.shot('pricing-rule-log');
    await log.getByRole('button', { name: '关闭' }).last().click();
    await expect(log).toBeHidden();
  });

  test('syncs SKU dimensions and sets and queries transfer prices of a bound store', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    const id = (code: string) =>
      app.standin.db.products.flatMap((p) => p.skus).find((s) => s.skuCode === code)!.id!;

    await app.goto('/pricing/global');
    await expect(page.getByRole('heading', { name: '跨境商品 & Transfer Price' })).toBeVisible();
    const store = page.getByRole('combobox', { name: '店铺', exact: true });
    await expect(page.locator('.ant-select', { has: store })).toContainText('日升家居旗舰店（AE）');

    // Dimensions: two known SKUs, one with no HS code.
    await page.getByPlaceholder('输入 SKU ID（每行一个或逗号分隔）').fill(`${id('SC-A40-BLK')}\n${id('VX-GAN65-UK')}，${id('CM-POT-28')}`);
    const synced = nextResponse(page, 'POST', '/global/dimensions/sync');
    await page.getByRole('button', { name: /同步维度到 Zirvo/ }).click();
    const sync = (await synced).request();
    expect(sync.postDataJSON()).toEqual([id('SC-A40-BLK'), id('VX-GAN65-UK'), id('CM-POT-28')]);
    expect(new URL(sync.url()).searchParams.get('storeId')).toBe('11');
    await expect(page.getByText('同步完成: 成功 2 / 失败 1')).toBeVisible();
    await expect(page.locator('tr', { hasText: 'CM-POT-28' }).getByText('HS 编码缺失')).toBeVisible();
    await app.shot('global-dimensions');

    // A transfer price, then a look-up of it beside a stored one.
    await page.getByRole('tab', { name: 'Transfer Price' }).click();
    await page.getByPlaceholder('Partner SKU', { exact: true }).fill(' HL-CAM-1080 ');
    await page.getByPlaceholder('Transfer Price (USD)').fill('18.5');
    // An MSRP beyond the bound is refused at its field and never sent.
    await page.getByPlaceholder('MSRP (USD)').fill('1e30');
    await page.getByRole('button', { name: /^(save )?设置$/ }).click();
    await expect(page.getByText('MSRP 不能超过 1,000,000,000')).toBeVisible();
    await app.shot('global-transfer-price-refused');
    await page.getByPlaceholder('MSRP (USD)').fill('32');
    const upserted = nextResponse(page, 'POST', '/global/transfer-price/upsert');
    await page.getByRole('button', { name: /^(save )?设置$/ }).click();
    expect((await upserted).request().postDataJSON()).toEqual([
      { partnerSku: 'HL-CAM-1080', transferPriceUsd: 18.5, msrpUsd: 32, isActive: true },
    ]);
    await expect(page.getByText('Transfer Price 设置成功')).toBeVisible();
    await expect(page.getByPlaceholder('Partner SKU', { exact: true })).toHaveValue('');

    await page.getByPlaceholder('输入 Partner SKU（每行一个或逗号分隔）').fill('HL-CAM-1080\nCM-POT-24');
    await page.getByRole('button', { name: /查询/ }).click();
    await expect(page.locator('tr', { hasText: 'HL-CAM-1080' })).toContainText('$18.50$32.00Active');
    await expect(page.locator('tr', { hasText: 'CM-POT-24' })).toContainText('$21.80$43.30Inactive');
    await app.shot('global-transfer-price');

    // Another store: the first store's rows go.
    await pickOption(store, '日升数码沙特站（SA）');
    await expect(page.locator('tr', { hasText: 'HL-CAM-1080' })).toHaveCount(0);
  });

  test('shows the placeholder on cross-border pricing while no store is bound', async ({ app }) => {
    const { page } = app;
    app.standin.db.stores.forEach((s) => (s.bindStatus = 0));
    await signIn(app);
    await app.goto('/pricing/global');
    await expect(page.getByText('没有已绑定凭证的店铺')).toBeVisible();
    await expect(page.getByRole('heading', { name: '跨境商品 & Transfer Price' })).toHaveCount(0);
    await app.shot('global-no-store');
  });
});
