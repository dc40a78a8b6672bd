import { expect, nextResponse, signIn, test } from './support';

/** The newest seeded order: pending, in the AE store, both items with marketplace numbers. */
const ORDER_NR = 'AE2612310418';

test.describe('orders journey', () => {
  test('goes from the dashboard to an order and ships it with an AWB number', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // Dashboard: cards, the to-do alert, the chart and the recent orders.
    await expect(page.getByText('待办事项')).toBeVisible();
    await expect(page.locator('.recharts-bar-rectangle path').first()).toBeVisible();
    await expect(page.getByRole('link', { name: ORDER_NR })).toBeVisible();
    await expect(page.getByText('≈ ¥', { exact: false }).first()).toBeVisible();
    await app.shot('dashboard');

    // The chart's tooltip names both series for the hovered day.
    await page.getByText('销售趋势').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    await page.locator('.recharts-bar-rectangle path').nth(5).hover();
    const tooltip = page.locator('.recharts-tooltip-wrapper');
    await expect(tooltip).toContainText('销售额 (AED)');
    await expect(tooltip).toHaveText(/销售额 \(AED\)\s*:\s*AED [\d,]+\.\d{2}/);
    await expect(tooltip).toHaveText(/订单量\s*:\s*\d+销售额/);
    await app.shot('dashboard-chart');
    await page.mouse.move(10, 790);

    const trend = nextResponse(page, 'GET', '/dashboard/trend');
    await page.getByText('近 30 天').click();
    expect(new URL((await trend).url()).searchParams.get('days')).toBe('30');
    await expect.poll(() => page.locator('.recharts-bar-rectangle path').count()).toBeGreaterThan(7);
    await page.locator('.recharts-bar-rectangle path').first().scrollIntoViewIfNeeded();
    await app.shot('dashboard-30-days');

    // A to-do tag leads to its page.
    await page.getByText('QC 驳回商品').click();
    await page.waitForURL(/#\/product\/list$/);
    await page.goBack();
    await page.waitForURL(/#\/dashboard$/);

    // A recent order leads to the order list.
    await page.getByRole('link', { name: ORDER_NR }).click();
    await page.waitForURL(/#\/store\/orders$/);
    await expect(page.getByRole('heading', { name: '订单管理' })).toBeVisible();
    const row = page.locator('tr', { hasText: ORDER_NR });
    await expect(row.getByText('待确认')).toBeVisible();
    await app.shot('order-list');

    // Open the order.
    await row.getByRole('button', { name: '详情' }).click();
    const drawer = page.getByRole('dialog', { name: '订单详情' });
    await expect(drawer.getByText('收货信息')).toBeVisible();
    await expect(drawer.getByText('暂无发货记录')).toBeVisible();
    await app.shot('order-drawer');

    // Ship both items with the seller's own courier.
    await drawer.getByRole('button', { name: /^(send )?发货$/ }).click();
    const dialog = page.locator('.ant-modal', { hasText: `订单号: ${ORDER_NR}` });
    await expect(dialog.getByText('物流方式:')).toBeVisible();
    await dialog.locator('thead').getByRole('checkbox').check();
    await expect(dialog.locator('tbody').getByRole('checkbox')).toHaveCount(2);
    for (const box of await dialog.locator('tbody').getByRole('checkbox').all()) await expect(box).toBeChecked();
    await dialog.getByRole('radio', { name: '自有物流' }).check();
    await dialog.getByPlaceholder('请输入物流单号 (AWB)').fill('  SMSA290017731  ');
    await app.shot('ship-dialog');
    await dialog.getByRole('button', { name: '确认发货' }).click();
    await expect(page.getByText('发货成功')).toBeVisible();

    const ship = app.standin.requests.find((r) => r.method === 'POST' && /\/orders\/\d+\/ship$/.test(r.path));
    expect(ship?.body).toEqual({
      itemNrs: [`${ORDER_NR}-1`, `${ORDER_NR}-2`],
      courier: 'custom',
      awbNr: 'SMSA290017731',
    });

    // The drawer shows the new state and the shipment; the order can no longer be shipped.
    await expect(drawer.locator('.ant-descriptions .ant-tag', { hasText: '已发货' })).toBeVisible();
    await drawer.getByText('SMSA290017731').scrollIntoViewIfNeeded();
    await expect(drawer.getByRole('button', { name: /^(send )?发货$/ })).toHaveCount(0);
    await app.shot('order-drawer-shipped');

    // Back in the list, a fresh search shows the order as shipped.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await page.getByPlaceholder('订单号 / 客户姓名').fill(ORDER_NR);
    await page.keyboard.press('Enter');
    await expect(page.locator('tr', { hasText: ORDER_NR }).getByText('已发货')).toBeVisible();
    expect(app.standin.db.orders.find((o) => o.zirvoOrderId === ORDER_NR)?.status).toBe('shipped');

    // A reconciled order shows its finance rows.
    await page.getByPlaceholder('订单号 / 客户姓名').fill('AE2612250399');
    await page.keyboard.press('Enter');
    await page.locator('tr', { hasText: 'AE2612250399' }).getByRole('button', { name: '详情' }).click();
    await expect(drawer.getByText('费用合计')).toBeVisible();
    await drawer.getByText('发货记录').scrollIntoViewIfNeeded();
    await app.shot('order-drawer-finance');
  });
});
