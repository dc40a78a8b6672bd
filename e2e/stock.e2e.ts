import { expect, nextResponse, openFromSideMenu, pickOption, pickOptions, signIn, test } from './support';

test.describe('stock journey', () => {
  test('fetches the warehouses, pushes two SKUs to one of them and finds the push in the log', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // Warehouses: the server's copy of the AE store, then the marketplace's list.
    await app.goto('/settings/warehouses');
    await expect(page.getByRole('heading', { name: '仓库管理' })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'W-AE-DXB-01' })).toBeVisible();
    // A count of 0 also holds for a table still loading, so this comes after the other warehouse
    // is seen. It makes the cell's appearance after the sync proof that the sync brought it.
    await expect(page.getByRole('cell', { name: 'W-AE-AUH-02' })).toHaveCount(0);
    await app.shot('warehouses');
    await page.getByRole('button', { name: /同步仓库/ }).click();
    await expect(page.getByText('同步完成，共 4 个仓库')).toBeVisible();
    await expect(page.getByRole('cell', { name: 'W-AE-AUH-02' })).toBeVisible();

    // The stock push page, reached from the side menu.
    await openFromSideMenu(page, '库存同步');
    await page.waitForURL(/#\/store\/inventory$/);
    await expect(page.getByRole('heading', { name: '库存同步' })).toBeVisible();
    // Matches by text anywhere in the row and is looked up anew at each use, so it still works
    // after the table reloads.
    const row = (zirvoSkuId: string) => page.locator('tr', { hasText: zirvoSkuId });
    await expect(row('ZS8801001')).toBeVisible();
    await expect(page.getByText('共 15 条')).toBeVisible();
    await app.shot('stock-push', { pointerAway: true });

    // A push without a warehouse is refused.
    await row('ZS8802001').getByRole('button', { name: '推送库存' }).click();
    // The result dialog further down has the same class; the text tells the two apart.
    const warning = page.locator('.ant-modal-confirm', { hasText: '请先选择目标仓库' });
    await expect(warning).toBeVisible();
    await app.shot('stock-push-warning');
    await warning.getByRole('button', { name: '知道了' }).click();
    await expect(warning).toBeHidden();

    // Two SKUs to the Dubai centre.
    await row('ZS8802001').getByRole('checkbox').check();
    await row('ZS8802002').getByRole('checkbox').check();
    await pickOptions(page.getByRole('combobox', { name: '目标仓库' }), ['W-AE-DXB-01 · FBZ']);
    // Listening starts before the click, since a response that arrives earlier than the listener
    // is never seen.
    const pushed = nextResponse(page, 'POST', '/inventory/push');
    await page.getByRole('button', { name: '批量推送 (2 SKU × 1 仓)' }).click();
    const push = (await pushed).request();
    expect(push.headers()['x-store-id']).toBe('11');
    // The ids belong to the server's data, so only their number is checked, on the next line. An
    // extra field in the body would fail here.
    expect(push.postDataJSON()).toEqual({ skuIds: expect.any(Array), warehouseCodes: ['W-AE-DXB-01'] });
    expect(push.postDataJSON().skuIds).toHaveLength(2);

    const result = page.locator('.ant-modal-confirm', { hasText: '推送完成：成功 2 / 失败 0（共 2 项 = SKU × 仓库）' });
    await expect(result).toBeVisible();
    await expect(result.getByText('CM-POT-20')).toBeVisible();
    await expect(result.getByText('CM-POT-24')).toBeVisible();
    await app.shot('stock-push-result');
    await result.getByRole('button', { name: '知道了' }).click();
    await expect(result).toBeHidden();
    // The push clears the ticked SKUs but keeps the warehouse: 0 × 1 leaves nothing to push, so
    // the button is disabled.
    await expect(page.getByRole('button', { name: '批量推送 (0 SKU × 1 仓)' })).toBeDisabled();
    await expect(row('ZS8802001').getByText('W-AE-DXB-01')).toBeVisible();

    // The log shows both items, newest first.
    await page.getByRole('tab', { name: '同步记录' }).click();
    const log = page.getByRole('tabpanel', { name: '同步记录' });
    const first = log.locator('tbody tr.ant-table-row').first();
    await expect(first).toContainText('W-AE-DXB-01');
    await expect(first).toContainText('Stock updated');
    await expect(log.locator('tbody tr.ant-table-row').nth(1)).toContainText('Stock updated');
    await expect(log.getByText('共 14 条')).toBeVisible();
    await app.shot('stock-push-log', { pointerAway: true });

    // Failed items only.
    const filtered = nextResponse(page, 'GET', '/inventory/logs');
    await pickOption(log.getByRole('combobox', { name: '同步状态' }), '失败');
    expect(new URL((await filtered).url()).searchParams.get('status')).toBe('2');
    await expect(log.getByText('共 3 条')).toBeVisible();
  });

  test('reads stock aging of all stores and of one', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await app.goto('/store/aging');
    await expect(page.getByRole('heading', { name: '库龄与滞销预警' })).toBeVisible();
    await expect(page.getByText('共 24 条')).toBeVisible();
    await expect(page.locator('[data-testid="aging-bar"]').first()).toBeVisible();
    await app.shot('aging', { pointerAway: true });

    // Set up only once the full list is shown, so that the first, unfiltered load is not taken for
    // the filtered one.
    const loaded = nextResponse(page, 'GET', '/aging/list');
    await pickOption(page.getByRole('combobox', { name: '店铺', exact: true }), '日升数码沙特站');
    expect(new URL((await loaded).url()).searchParams.get('storeId')).toBe('12');
    await expect(page.getByText('共 6 条')).toBeVisible();
    await app.shot('aging-store', { pointerAway: true });

    await pickOption(page.getByRole('combobox', { name: '店铺', exact: true }), '尼罗河生活馆');
    // This store has no aging rows, so the empty text stands where the total was.
    await expect(page.getByText('暂无库龄数据')).toBeVisible();
    await app.shot('aging-empty', { pointerAway: true });
  });
});
