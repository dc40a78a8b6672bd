/*
 * Checks that pages stay usable at the smallest window size, by measuring drawn boxes and by
 * asking whether a control lies wholly in the viewport. Every test starts signed in with the
 * window already shrunk. The last one is about loading rather than size: it holds a request back
 * to look at the table in between.
 */
import type { Locator } from '@playwright/test';
import { expect, openAccountMenu, pickOptions, signIn, test } from './support';

/** The page in the desktop host's smallest window, 1024 × 700 with its title bar. */
const SMALLEST = { width: 1024, height: 668 };

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here lets callers compute
 * with the result directly; they wait for their content first, since this measures once and does
 * not retry.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('the smallest desktop window', () => {
  test.beforeEach(async ({ app }) => {
    // The size is set before signing in, so the pages are laid out small from the start instead of
    // being shrunk later.
    await app.page.setViewportSize(SMALLEST);
    await signIn(app);
  });

  test('shows the rule limits beside the fixed actions, and every offer’s 详情', async ({ app }) => {
    const { page } = app;
    await app.goto('/pricing/rules');
    const rule = page.locator('tr', { hasText: '耳机类竞品跟价 95 折' });
    const limits = rule.getByText('150 ~ 260', { exact: true });
    await expect(limits).toBeVisible();
    // The limits cell ends before the fixed 操作 column begins: nothing of it lies under it.
    const cell = (inside: Locator) => inside.locator('xpath=ancestor-or-self::td[1]');
    const limitsCell = await box(cell(limits));
    const actionsCell = await box(cell(rule.getByRole('button', { name: '编辑' })));
    // The cells are compared, not the texts, which are narrower. The extra pixel allows for
    // rounding: a cell at x 700 that is 120 wide ends at 820 and passes if the actions start at
    // 819 or later.
    expect(limitsCell.x + limitsCell.width).toBeLessThanOrEqual(actionsCell.x + 1);
    await app.shot('narrow-pricing-rules', { pointerAway: true });

    await app.goto('/product/offer-health');
    await expect(page.getByText('无线降噪蓝牙耳机 Pro')).toBeVisible();
    // Not cut at the table's right edge.
    await expect(page.getByRole('button', { name: '详情' }).first()).toBeInViewport({ ratio: 1 });
    await app.shot('narrow-offer-health', { pointerAway: true });
  });

  test('keeps the warehouse choice one line high with three warehouses chosen', async ({ app }) => {
    const { page } = app;
    await app.goto('/store/inventory');
    const warehouses = page.getByRole('combobox', { name: '目标仓库' });
    // Climbs from the inner input to the nearest element with the class `ant-select`. The added
    // spaces make it match as a whole word, so a class such as `ant-select-selector` does not
    // count.
    const field = warehouses.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " ant-select ")][1]');
    await expect(page.getByText('ZS8801001')).toBeVisible();
    // Measured while nothing is chosen, as the height to compare with after three choices; a
    // second line of tags would make the field taller.
    const empty = await box(field);
    await pickOptions(warehouses, ['W-AE-DXB-01 · FBZ', 'W-AE-AUH-02 · FBZ', 'P-AE-SHJ-01 · FBP']);
    await expect(page.getByRole('button', { name: '批量推送 (0 SKU × 3 仓)' })).toBeVisible();
    // The chosen ones beyond the line are counted, not drawn.
    await expect(field.getByText(/^\+ \d+ \.\.\.$/)).toBeVisible();
    expect((await box(field)).height).toBe(empty.height);
    await app.shot('narrow-stock-push-warehouses', { pointerAway: true });
  });

  test('keeps "关闭" of the profile dialog in the window', async ({ app }) => {
    const { page } = app;
    await openAccountMenu(page);
    await page.getByRole('menuitem', { name: '个人中心' }).click();
    const dialog = page.getByRole('dialog', { name: '个人中心' });
    const close = dialog.getByTestId('centered-modal-footer').getByRole('button', { name: '关闭' });
    // The loaded name shows that the form is filled, so the positions checked next are those of
    // the full dialog.
    await expect(dialog.getByLabel('显示名称')).toHaveValue('陈晓');
    await expect(close).toBeInViewport({ ratio: 1 });
    // The panel scrolls to its last field and its buttons.
    const save = dialog.getByRole('button', { name: '保存' });
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport({ ratio: 1 });
    // Asked again after scrolling, because the footer must stay in place while the panel moves.
    await expect(close).toBeInViewport({ ratio: 1 });
    await app.shot('narrow-profile-dialog', { pointerAway: true });
  });

  test('says nothing about the aging rows while they load', async ({ app }) => {
    const { page } = app;
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route is set up; the empty function just gives it a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/aging/list*', async (route) => {
      await held;
      await route.continue();
    });
    await app.goto('/store/aging');
    const table = page.locator('.ant-table-wrapper');
    // This must come before the two absence checks, which would also pass on a page that has drawn
    // nothing yet.
    await expect(table.locator('.ant-spin-spinning')).toBeVisible();
    // The spinner and the empty table are drawn together: no "nothing there" under it.
    await expect(table.getByText('暂无数据')).toHaveCount(0);
    await expect(page.getByText('暂无库龄数据')).toHaveCount(0);
    release();
    await expect(page.getByText('共 24 条')).toBeVisible();
    await app.shot('narrow-aging', { pointerAway: true });
  });
});
