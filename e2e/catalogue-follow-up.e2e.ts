/*
 * Follows products after their creation, in two journeys through the signed-in interface. The
 * first opens a delisted product, reads its diagnosis, publishes it, finds the attempt in the
 * publish log, and retries a failed one there. The second reads the offer health page, opens one
 * product's offers, filters and refreshes. Steps that depend on server data create a
 * `nextResponse` promise before the action that causes the request and await it afterwards. The
 * first journey builds on its own changes: the log's order and total include the attempts it made.
 */
import type { Page } from '@playwright/test';
import { expect, nextResponse, openPalette, pickOption, runPaletteCommand, signIn, test } from './support';

/**
 * The text is matched as a substring anywhere in a row, on the page or in an open dialog. Actions
 * need a single match, so the text has to be unique among the rows shown at that moment.
 */
const row = (page: Page, text: string) => page.locator('tr', { hasText: text });

test.describe('catalogue follow-up', () => {
  test('opens a product from the list, reads its diagnosis, publishes it and retries a failed attempt', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    await app.goto('/product/list');
    await expect(page.getByText('共 14 个商品')).toBeVisible();
    // Both waits are set up before the click, since a response that arrived earlier would be
    // missed. The diagnosis is awaited before its tab is opened, so its request goes out with the
    // page and not with the tab.
    const detail = nextResponse(page, 'GET', '/products/108');
    const diagnosis = nextResponse(page, 'GET', '/products/108/content-diagnosis');
    await page.getByRole('link', { name: '户外便携防水蓝牙音箱' }).click();
    await page.waitForURL(/#\/product\/108$/);
    await detail;
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await expect(row(page, 'BG-SPK-BLK')).toContainText('139.00');
    await app.shot('product-detail');

    await diagnosis;
    await page.getByRole('tab', { name: '内容诊断' }).click();
    await expect(page.getByText('Zirvo 内容状态')).toBeVisible();
    await expect(page.getByText('INACTIVE', { exact: true })).toBeVisible();
    // The angle brackets must show up as plain text; treated as markup, `<logo>` would vanish from
    // the sentence.
    await expect(page.getByText('附图含有水印 <logo>')).toBeVisible();
    await app.shot('product-diagnosis');

    // A delisted product is published again from its page.
    const stores = nextResponse(page, 'GET', '/stores');
    await page.getByRole('button', { name: '一键上架' }).click();
    const dialog = page.getByRole('dialog', { name: '一键上架 (1 个商品)' });
    // The dialog offers the stores once its own list has arrived.
    await stores;
    // The response having arrived does not mean the select has drawn it, so the test also waits
    // for the loading mark to go.
    await expect(dialog.locator('.ant-select-loading')).toHaveCount(0);
    await app.shot('detail-publish-dialog');
    await pickOption(dialog.locator('.ant-select'), '日升数码沙特站 (SA)');
    // The page reads the product again after publishing. Waiting for that response keeps the check
    // of the new buttons from looking at the old state.
    const reloaded = nextResponse(page, 'GET', '/products/108');
    await dialog.getByRole('button', { name: '开始上架' }).click();
    await expect(dialog.getByText('上架成功')).toBeVisible();
    await reloaded;
    // Scoping to the footer leaves out any other close button of the dialog.
    await dialog.getByTestId('centered-modal-footer').getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: '同步状态' })).toBeVisible();

    // The attempt heads the publish log.
    await app.goto('/product/publish');
    await expect(page.getByRole('heading', { name: '上架记录' })).toBeVisible();
    // The row class leaves out the table's header and measuring rows, so the first match is the
    // newest attempt.
    const attempt = page.locator('tr.ant-table-row').first();
    await expect(attempt).toContainText('户外便携防水蓝牙音箱');
    await expect(attempt).toContainText('日升数码沙特站');
    await expect(attempt).toContainText('成功');
    await app.shot('publish-log');

    await row(page, '65W 氮化镓三口快充充电器').getByRole('button', { name: '请求快照' }).click();
    const drawer = page.getByRole('dialog', { name: '上架请求快照' });
    await expect(drawer).toContainText('"partnerSku": "VX-GAN65-UK"');
    await app.shot('publish-snapshot');
    await drawer.getByRole('button', { name: '关闭' }).click();
    await expect(drawer).toBeHidden();

    // A failed attempt is tried again; the new attempt heads the log.
    await row(page, '65W 氮化镓三口快充充电器').getByRole('button', { name: '重试' }).click();
    // The confirmation's button has the same name as the one in the row, so it is looked up inside
    // the popup.
    const confirm = page.locator('.ant-popconfirm').filter({ hasText: '确定重试上架？' });
    await expect(confirm).toBeVisible();
    await app.shot('publish-retry-confirm');
    // Set up only now, so that an earlier load of the log cannot satisfy it.
    const reload = nextResponse(page, 'GET', '/publish/logs');
    await confirm.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('重试上架成功')).toBeVisible();
    await reload;
    await expect(page.locator('tr.ant-table-row').first()).toContainText('65W 氮化镓三口快充充电器');
    // The total counts both attempts made in this test, the publish and the retry.
    await expect(page.getByText('共 18 条')).toBeVisible();

    // The log's product link leads back to the detail.
    await page.locator('tr.ant-table-row').first().getByRole('link', { name: '65W 氮化镓三口快充充电器' }).click();
    await page.waitForURL(/#\/product\/103$/);
    await expect(row(page, 'VX-GAN65-UK')).toBeVisible();
  });

  test('reads the offer health, a product’s offers per country, and refreshes them', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // The palette leads there.
    await expect(page.getByTestId('account-menu-trigger')).toBeVisible();
    await runPaletteCommand(await openPalette(page), 'offer', 'Offer 健康');
    await page.waitForURL(/#\/product\/offer-health$/);
    await expect(page.getByRole('heading', { name: 'Offer 健康诊断' })).toBeVisible();
    await expect(row(page, '20000mAh 快充移动电源')).toContainText('...等3项');
    await app.shot('offer-health');

    await row(page, '无线降噪蓝牙耳机 Pro').getByRole('button', { name: '详情' }).click();
    const dialog = page.getByRole('dialog', { name: 'Offer 详情' });
    await expect(dialog.getByText('无线降噪蓝牙耳机 Pro (SPU-2026-0101)')).toBeVisible();
    // The row is looked up inside the dialog because the page behind it has a table of its own.
    await expect(dialog.locator('tr', { hasText: 'SC-A40-BLK' })).toContainText('live (189)');
    await app.shot('offer-detail');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    // The offers table of the page, not the one in the (closed) dialog.
    const products = page.locator('.ant-table').first().locator('tr.ant-table-row');
    // The lower-case text has to find SKU codes such as SC-A40-BLK, so the search ignores case and
    // covers codes as well as names.
    await page.getByPlaceholder('搜索商品名/SKU').fill('sc-a40');
    await expect(products).toHaveCount(1);

    await page.getByPlaceholder('搜索商品名/SKU').fill('');
    // Emptying the field brings back all seven rows, the same number the refresh reports below.
    await expect(products).toHaveCount(7);
    await page.getByRole('button', { name: '批量刷新' }).click();
    await expect(page.getByText('已刷新 7 个商品的 Offer 状态')).toBeVisible();
    await expect(row(page, '磁吸防摔手机壳 iPhone 15')).toContainText('未上线');
  });
});
