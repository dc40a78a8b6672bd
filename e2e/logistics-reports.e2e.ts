import { expect, nextResponse, openFromSideMenu, openSettings, pickOption, present, settingsDialog, signIn, test } from './support';

test.describe('reports', () => {
  // A started sync waits for the marketplace's export until the journey has seen it wait.
  test.use({ standin: { syncRunMs: Infinity } });

  test('lists the tasks, and a sync started in the settings dialog appears as a task', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // The dashboard's to-do tag leads here.
    await page.getByText('等待同步任务').click();
    await page.waitForURL(/#\/reports$/);
    await expect(page.getByRole('heading', { name: '报表中心' })).toBeVisible();
    await expect(page.getByText('共 46 条')).toBeVisible();
    await expect(page.locator('.ant-statistic', { hasText: '总任务数' })).toContainText('46');
    await app.shot('report-centre', { pointerAway: true });

    // The type column's own filter.
    await page.locator('th', { hasText: '类型' }).locator('.ant-table-filter-trigger').click();
    const menu = page.locator('.ant-table-filter-dropdown');
    await expect(menu.getByText('商品数据同步')).toBeVisible();
    await app.shot('report-centre-type-filter');
    // The dropdown has to be gone before the journey goes on, or it could cover what is clicked
    // next.
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();

    // Start the order sync in the settings dialog.
    await openSettings(page);
    await settingsDialog(page).getByRole('menuitem', { name: /数据同步设置/ }).click();
    // The other syncs in the panel have a 立即同步 button too, so the button and the state are looked
    // up inside this one row.
    const orders = page.getByTestId('settings-panel').locator('tr', { hasText: '订单同步' });
    await orders.getByRole('button', { name: /立即同步/ }).click();
    await expect(page.getByText('订单同步已触发, 正在后台执行...')).toBeVisible();
    await expect(orders.getByText('同步中')).toBeVisible();
    await settingsDialog(page).getByRole('button', { name: '完成' }).click();
    await expect(settingsDialog(page)).toBeHidden();

    // The page shows the server's state at its last load: choosing a type loads again.
    const loaded = nextResponse(page, 'GET', '/reports/tasks');
    // The page does not learn of the new sync by itself, so this choice both filters the list and
    // fetches the tasks the dialog has just started.
    await pickOption(page.getByRole('combobox', { name: '同步类型' }), '订单同步');
    expect(new URL((await loaded).url()).searchParams.get('syncType')).toBe('ORDER');
    const rows = page.locator('tr[data-row-key]');
    await expect(rows.first()).toContainText('等待出件');
    await expect(rows.nth(1)).toContainText('等待出件');
    // One click in the dialog made two tasks, one for each of these stores, and they sort ahead of
    // the older ones.
    await expect(rows.first()).toContainText('日升数码沙特站');
    await expect(rows.nth(1)).toContainText('日升家居旗舰店');
    // The 3 is made up of the two held order tasks and one other waiting task. Once those two
    // finish, the last check of this test finds 1.
    await expect(page.locator('.ant-statistic', { hasText: '等待中' })).toContainText('3');
    await app.shot('report-centre-waiting', { pointerAway: true });

    // The marketplace's exports come out: the next load finds the tasks done.
    app.standin.db.syncRunMs = 0;
    // The run time must already be 0 here, because the tasks are shown as the server has them when
    // this choice loads the list. The checks below retry until the new rows are drawn.
    await pickOption(page.getByRole('combobox', { name: '状态' }), '已完成');
    await expect(rows.first()).toContainText('已完成');
    await expect(rows.first()).toContainText('同步完成：新增订单 17 笔');
    await expect(rows.first()).toContainText('0s');
    await expect(page.locator('.ant-statistic', { hasText: '等待中' })).toContainText('1');
  });
});

test.describe('logistics', () => {
  test('looks up returns of a barcode with the lookup history', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openFromSideMenu(page, '退货查询');
    await page.waitForURL(/#\/store\/returns$/);
    await expect(page.getByRole('heading', { name: '退货查询' })).toBeVisible();
    await expect(page.getByText('日升家居旗舰店（AE）')).toBeVisible();
    await app.shot('returns', { pointerAway: true });

    const box = page.getByPlaceholder('输入条码 (AWB / RMS barcode)');
    await box.fill('ZRV2612220519AE');
    const looked = nextResponse(page, 'POST', '/returns/query');
    await box.press('Enter');
    // The barcode travels in the query string although the request is a POST, so it is read from
    // the address and not from a body.
    expect(new URL((await looked).url()).searchParams.get('barcode')).toBe('ZRV2612220519AE');
    const results = page.locator('section', { hasText: '查询结果 (1)' });
    await expect(results.getByText('AE2612200412-1')).toBeVisible();
    await expect(results.getByText('awb_nr: ZRV2612220519AE')).toBeVisible();

    await page.getByRole('button', { name: /查询历史/ }).click();
    const history = page.locator('section', { hasText: '历史查询记录' });
    const newest = history.locator('tr[data-row-key]').first();
    const logged = present(app.standin.db.returnHistory[0], 'the lookup in the history');
    await expect(newest).toContainText('ZRV2612220519AE');
    await expect(newest).toContainText(logged.createdAt!);
    await expect(history.getByText('共 12 条')).toBeVisible();
    await app.shot('returns-history', { pointerAway: true });
  });

  test('sends every purchase-order number as its own path segment, refusing "." and ".."', async ({ app }) => {
    const { page } = app;
    // These rows are added before signing in and belong to store 11, the store the page later asks
    // for. Each number is awkward in an address: "?" would start the query, "%" would start an
    // escape, and "..." resembles the dot segments but is an ordinary name.
    for (const poNr of ['PO?SA-7741', 'PO-100%-RESTOCK', '...']) {
      app.standin.db.purchaseOrders.push({ storeId: 11, poNr, poStatus: 'PO_STATUS_PENDING', poCurrency: 'AED', poLines: [] });
    }
    await signIn(app);
    await openFromSideMenu(page, '采购订单', '物流追踪');
    await page.waitForURL(/#\/logistics\/purchase-orders$/);
    await expect(page.getByRole('heading', { name: '采购订单 (FBPO)' })).toBeVisible();
    const box = page.getByPlaceholder('输入 PO 编号');
    const head = page.locator('.ant-descriptions');

    for (const poNr of ['PO-AE-20261218-0042', 'PO/AE/2026/0183', 'PO?SA-7741', 'FBPO#5512', 'PO-100%-RESTOCK', '...']) {
      await box.fill(poNr);
      // The pattern leaves out /api, which the full address below does include.
      const answered = nextResponse(page, 'GET', /^\/purchase-orders\//);
      await box.press('Enter');
      const url = new URL((await answered).url());
      // `pathname` keeps percent escapes, so this shows the number stayed one segment:
      // "PO/AE/2026/0183" must arrive as PO%2FAE%2F2026%2F0183 and "FBPO#5512" as FBPO%235512.
      // Unescaped, "PO?SA-7741" would leave just PO in the path.
      expect(url.pathname).toBe(`/api/purchase-orders/${encodeURIComponent(poNr)}`);
      expect(url.searchParams.get('storeId')).toBe('11');
      // Waiting for the number in the header makes sure this answer is drawn before the next round
      // types over the field.
      await expect(head.locator('.ant-descriptions-item', { hasText: 'PO 编号' })).toContainText(poNr);
      if (poNr === 'PO-AE-20261218-0042') {
        await expect(page.getByText('订单明细 (4 行)')).toBeVisible();
        await expect(page.locator('.ant-table-summary')).toContainText('AED 25455.00');
        await app.shot('purchase-order', { pointerAway: true });
      }
    }

    // Remembers the length of the log, so that the final check looks at requests made from here on
    // and not at the six lookups above.
    const asked = app.standin.requests.length;
    // `encodeURIComponent` leaves dots alone and address parsing resolves such segments:
    // /api/purchase-orders/.. would become /api/. Escaping cannot help with these two, so the page
    // has to refuse them before sending.
    for (const poNr of ['.', '..']) {
      await box.fill(poNr);
      await box.press('Enter');
      await expect(page.getByRole('alert')).toHaveText('采购订单号不能是 “.” 或 “..”');
      await expect(box).toHaveAttribute('aria-invalid', 'true');
    }
    await app.shot('purchase-order-refused', { pointerAway: true });
    expect(app.standin.requests.slice(asked).filter((r) => r.path.startsWith('/purchase-orders'))).toEqual([]);
  });

  test('follows the newest orders on a status timeline', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openFromSideMenu(page, '包裹追踪', '物流追踪');
    await page.waitForURL(/#\/logistics\/tracking$/);
    await expect(page.getByRole('heading', { name: '物流追踪' })).toBeVisible();
    const timeline = page.locator('section', { hasText: '物流状态' });
    // The newest order is pending.
    await expect(timeline).toContainText('AE2612310418');
    // Choosing a row replaces the order the timeline follows, which until now was the newest one.
    await page.locator('tr', { hasText: 'AE2612300951' }).click();
    await expect(timeline).toContainText('AE2612300951');
    // Given one string, `toHaveText` wants the whole text and a single matching tag, so a second
    // tag in the section would fail here too.
    await expect(timeline.locator('.ant-tag')).toHaveText('已确认');
    await expect(timeline.locator('.ant-steps-item')).toHaveCount(4);
    await app.shot('logistics-tracking', { pointerAway: true });
  });
});
