import { describe, expect } from 'vitest';
import { it, settle, signIn } from './support';

/** The newest seeded order: pending, in the AE store, both items with marketplace numbers. */
const ORDER_NR = 'AE2612310418';

describe('orders journey', () => {
  it('goes from the dashboard to an order and ships it with an AWB number', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // Dashboard: cards, the to-do alert, the chart and the recent orders.
    await page.getByText('待办事项').waitFor();
    await page.locator('.recharts-bar-rectangle path').first().waitFor();
    await page.getByRole('link', { name: ORDER_NR }).waitFor();
    await page.getByText('≈ ¥', { exact: false }).first().waitFor();
    await page.getByText('操作成功').waitFor({ state: 'hidden' });
    await settle(page);
    await app.shot('dashboard');

    // The chart's tooltip names both series for the hovered day.
    await page.getByText('销售趋势').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    const bar = page.locator('.recharts-bar-rectangle path').nth(5);
    await bar.hover();
    const tooltip = page.locator('.recharts-tooltip-wrapper');
    await tooltip.getByText('销售额 (AED)', { exact: false }).waitFor();
    expect(await tooltip.textContent()).toMatch(/销售额 \(AED\)\s*:\s*AED [\d,]+\.\d{2}/);
    expect(await tooltip.textContent()).toMatch(/订单量\s*:\s*\d+销售额/);
    await settle(page);
    await app.shot('dashboard-chart');
    await page.mouse.move(10, 790);

    await page.getByText('近 30 天').click();
    await expect.poll(() => app.standin.requests.filter((r) => r.path === '/dashboard/trend').at(-1)?.query).toEqual({
      days: '30',
    });
    await expect.poll(() => page.locator('.recharts-bar-rectangle path').count()).toBeGreaterThan(7);
    await page.locator('.recharts-bar-rectangle path').first().scrollIntoViewIfNeeded();
    await settle(page);
    await app.shot('dashboard-30-days');

    // A to-do tag leads to its page.
    await page.getByText('QC 驳回商品').click();
    await page.waitForURL(/#\/product\/list$/);
    await page.goBack();
    await page.waitForURL(/#\/dashboard$/);

    // A recent order leads to the order list.
    await page.getByRole('link', { name: ORDER_NR }).click();
    await page.waitForURL(/#\/store\/orders$/);
    await page.getByRole('heading', { name: '订单管理' }).waitFor();
    const row = page.locator('tr', { hasText: ORDER_NR });
    await row.getByText('待确认').waitFor();
    await settle(page);
    await app.shot('order-list');

    // Open the order.
    await row.getByRole('button', { name: '详情' }).click();
    const drawer = page.locator('.ant-drawer-section', { hasText: '订单详情' });
    await drawer.getByText('收货信息').waitFor();
    await drawer.getByText('暂无发货记录').waitFor();
    await settle(page);
    await app.shot('order-drawer');

    // Ship both items with the seller's own courier.
    await drawer.getByRole('button', { name: /^(send )?发货$/ }).click();
    const dialog = page.locator('.ant-modal', { hasText: `订单号: ${ORDER_NR}` });
    await dialog.getByText('物流方式:').waitFor();
    await dialog.locator('thead input[type="checkbox"]').check({ force: true });
    await dialog.getByText('自有物流').click();
    await dialog.getByPlaceholder('请输入物流单号 (AWB)').fill('  SMSA290017731  ');
    await settle(page);
    await app.shot('ship-dialog');
    await dialog.getByRole('button', { name: '确认发货' }).click();
    await page.getByText('发货成功').waitFor();

    const ship = app.standin.requests.find((r) => r.method === 'POST' && /\/orders\/\d+\/ship$/.test(r.path));
    expect(ship?.body).toEqual({
      itemNrs: [`${ORDER_NR}-1`, `${ORDER_NR}-2`],
      courier: 'custom',
      awbNr: 'SMSA290017731',
    });

    // The drawer shows the new state and the shipment; the order can no longer be shipped.
    await drawer.locator('.ant-descriptions .ant-tag', { hasText: '已发货' }).waitFor();
    await drawer.getByText('SMSA290017731').scrollIntoViewIfNeeded();
    expect(await drawer.getByRole('button', { name: /^(send )?发货$/ }).count()).toBe(0);
    await settle(page);
    await app.shot('order-drawer-shipped');

    // Back in the list, a fresh search shows the order as shipped.
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    await page.getByPlaceholder('订单号 / 客户姓名').fill(ORDER_NR);
    await page.keyboard.press('Enter');
    await page.locator('tr', { hasText: ORDER_NR }).getByText('已发货').waitFor();
    expect(app.standin.db.orders.find((o) => o.zirvoOrderId === ORDER_NR)?.status).toBe('shipped');

    // A reconciled order shows its finance rows.
    await page.getByPlaceholder('订单号 / 客户姓名').fill('AE2612250399');
    await page.keyboard.press('Enter');
    await page.locator('tr', { hasText: 'AE2612250399' }).getByRole('button', { name: '详情' }).click();
    await drawer.getByText('费用合计').waitFor();
    await drawer.getByText('发货记录').scrollIntoViewIfNeeded();
    await settle(page);
    await app.shot('order-drawer-finance');
  });
});
