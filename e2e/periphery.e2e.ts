import { expect, nextResponse, openFromSideMenu, openPalette, pickOptions, present, runPaletteCommand, signIn, test } from './support';

test.describe('periphery journey', () => {
  test('creates a destination with a header and switches it off and on; places sandbox orders', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    // Event destinations, reached from the palette.
    await expect(page.getByTestId('account-menu-trigger')).toBeVisible();
    await runPaletteCommand(await openPalette(page), '事件', '事件通知');
    await page.waitForURL(/#\/settings\/destinations$/);
    await expect(page.getByRole('heading', { name: '事件通知目的地' })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'dst_ae_7Kq2mX9' })).toBeVisible();
    await app.shot('destinations', { pointerAway: true });

    // The event types fail once: the dialog says so at their field and waits for them.
    await page.route('**/api/destinations/event-types*', (route) => route.fulfill({ status: 503, body: '' }), { times: 1 });
    await page.getByRole('button', { name: '创建目的地' }).click();
    const dialog = page.getByRole('dialog', { name: '创建 HTTPS Webhook 目的地' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('事件类型加载失败：服务器错误（503），请稍后重试')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '创建' })).toBeDisabled();
    await app.shot('destination-event-types-failed');
    const types = nextResponse(page, 'GET', '/destinations/event-types');
    await dialog.getByRole('button', { name: '重试' }).click();
    await types;
    await expect(dialog.getByRole('button', { name: '创建' })).toBeEnabled();

    await dialog.getByPlaceholder('例如: 生产环境订单通知').fill('仓储系统回调');
    // Plain http and a header name with blanks are refused at their fields.
    await dialog.getByLabel('Webhook URL').fill('http://wms.sunrise-trade.cn/webhook/zirvo');
    await dialog.getByLabel('Header 名称').fill('X Auth Token');
    await dialog.getByLabel('Header 值').fill('Bearer wms-demo-secret');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(dialog.getByText('仅支持 HTTPS 地址，请以 https:// 开头')).toBeVisible();
    await expect(dialog.getByText("Header 名称只能由字母、数字和 !#$%&'*+-.^_`|~ 组成")).toBeVisible();
    await app.shot('destination-create-refused');
    await dialog.getByLabel('Webhook URL').fill('https://wms.sunrise-trade.cn/webhook/zirvo');
    await dialog.getByLabel('Header 名称').fill('Authorization');
    const secret = dialog.getByLabel('Header 值');
    await secret.fill('Bearer wms-demo-secret');
    await expect(secret).toHaveAttribute('type', 'password');
    await pickOptions(dialog.getByRole('combobox', { name: '订阅事件类型' }), ['ORDER_CREATED', 'SHIPMENT_DELIVERED']);
    // Escape closed the dropdown only.
    await expect(dialog).toBeVisible();
    await app.shot('destination-create');

    const created = nextResponse(page, 'POST', '/destinations');
    await dialog.getByRole('button', { name: '创建' }).click();
    expect((await created).request().postDataJSON()).toEqual({
      name: '仓储系统回调',
      url: 'https://wms.sunrise-trade.cn/webhook/zirvo',
      credentials: { Authorization: 'Bearer wms-demo-secret' },
      eventTypes: ['ORDER_CREATED', 'SHIPMENT_DELIVERED'],
    });
    await expect(page.getByText('目的地创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    const row = page.locator('tr', { hasText: '仓储系统回调' });
    await expect(row).toContainText('Authorization');
    await expect(row).toContainText('SHIPMENT_DELIVERED');
    await expect(page.locator('body')).not.toContainText('wms-demo-secret');

    // Switched off, then on again.
    const off = nextResponse(page, 'PUT', /^\/destinations\/dst_ae_/);
    await row.getByRole('button', { name: '停用' }).click();
    expect((await off).request().postDataJSON()).toEqual({ is_active: false });
    await expect(page.getByText('已停用')).toBeVisible();
    await expect(row.getByRole('button', { name: '启用' })).toBeVisible();
    const on = nextResponse(page, 'PUT', /^\/destinations\/dst_ae_/);
    await row.getByRole('button', { name: '启用' }).click();
    expect((await on).request().postDataJSON()).toEqual({ is_active: true });
    await expect(row.getByRole('button', { name: '停用' })).toBeVisible();

    // The marketplace's list replaces the copy.
    await page.getByRole('button', { name: '同步' }).click();
    await expect(page.getByText('同步完成，共 4 个目的地')).toBeVisible();
    await expect(page.getByRole('cell', { name: 'dst_ae_9Tn4wB6' })).toBeVisible();

    // Sandbox orders, from the side menu.
    await openFromSideMenu(page, 'Sandbox 测试');
    await page.waitForURL(/#\/settings\/sandbox$/);
    await expect(page.getByRole('heading', { name: 'Sandbox 测试工具' })).toBeVisible();
    await app.shot('sandbox', { pointerAway: true });

    await page.getByPlaceholder('留空使用 Zirvo 默认测试 SKU').fill('SC-A40-BLK');
    const placed = nextResponse(page, 'POST', '/sandbox/create-order');
    await page.getByRole('button', { name: '创建测试订单' }).click();
    expect((await placed).request().postDataJSON()).toEqual({ partnerSku: 'SC-A40-BLK' });
    await expect(page.getByText('测试订单创建成功')).toBeVisible();
    const order = present(app.standin.db.sandboxOrders[0], 'the test order');
    const result = page.locator('section', { hasText: '测试结果' });
    await expect(result.getByText(order.fbpiOrderNr!, { exact: true })).toBeVisible();
    await expect(result.getByText(order.idempotencyKey!, { exact: true })).toBeVisible();
    await expect(result.getByLabel('原始响应')).toContainText('"partner_sku": "SC-A40-BLK"');
    await app.shot('sandbox-result', { pointerAway: true });

    await page.getByPlaceholder('留空使用 Zirvo 默认测试 SKU').fill('NO-SUCH-SKU');
    await page.getByRole('button', { name: '创建测试订单' }).click();
    const refused = result.getByRole('alert');
    await expect(refused).toContainText('错误信息: PSKU_NOT_FOUND');
    await expect(refused).toContainText('幂等键: ');
    await app.shot('sandbox-refused', { pointerAway: true });
  });

  test('looks codes up in the dictionary and on the server, and reads the notifications', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    await app.goto('/settings/error-codes');
    await expect(page.getByRole('heading', { name: '错误码字典' })).toBeVisible();
    const lookup = page.getByPlaceholder('输入错误码，如 QC_REJECTED');
    // The built-in dictionary answers at once, without the server.
    await lookup.fill('qc_rejected');
    await lookup.press('Enter');
    await expect(page.locator('.ant-tag-red', { hasText: 'QC_REJECTED' })).toBeVisible();
    await expect(page.locator('.ant-tag-green', { hasText: 'QC 审核驳回' })).toBeVisible();
    expect(app.standin.requests.filter((r) => r.path === '/errors/translate')).toHaveLength(0);

    // A code only the server knows.
    await lookup.fill('psku_not_found');
    const translated = nextResponse(page, 'GET', '/errors/translate');
    await lookup.press('Enter');
    expect(new URL((await translated).url()).searchParams.get('code')).toBe('psku_not_found');
    await expect(page.locator('.ant-tag-red', { hasText: 'PSKU_NOT_FOUND' })).toBeVisible();
    await expect(page.locator('.ant-tag-green', { hasText: '该 Partner SKU 在此项目下没有报价' })).toBeVisible();
    await page.getByPlaceholder('搜索错误码或中文...').fill('无效');
    await expect(page.locator('.ant-tag[role="button"]')).toHaveCount(12);
    await app.shot('error-codes', { pointerAway: true });

    // One the server does not know either: it says so, and the code is unknown.
    await lookup.fill('ZX_UNKNOWN');
    const refused = nextResponse(page, 'GET', '/errors/translate');
    await lookup.press('Enter');
    await refused;
    await expect(page.locator('.ant-tag-red', { hasText: 'ZX_UNKNOWN' })).toBeVisible();
    await expect(page.locator('.ant-tag-green', { hasText: '未知错误' })).toBeVisible();
    await expect(page.getByText('错误码 ZX_UNKNOWN 查询失败')).toHaveCount(0);
    await app.shot('error-code-unknown', { pointerAway: true });

    // Without an answer nothing is known of the code: a failed lookup with a retry, not a meaning.
    await page.route('**/api/errors/translate*', (route) => route.fulfill({ status: 503, body: '' }), { times: 1 });
    await lookup.fill('FBPI_ORDER_LOCKED');
    await lookup.press('Enter');
    await expect(page.getByText('错误码 FBPI_ORDER_LOCKED 查询失败')).toBeVisible();
    await expect(page.getByText('未知错误')).toHaveCount(0);
    await app.shot('error-code-failed', { pointerAway: true });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.ant-tag-green', { hasText: '订单已被平台锁定，暂不可操作' })).toBeVisible();

    await app.goto('/settings/notifications');
    await expect(page.getByRole('heading', { name: '通知中心' })).toBeVisible();
    await expect(page.getByText('订单同步失败')).toBeVisible();
    await expect(page.getByText('未读通知').locator('xpath=..')).toContainText('未读通知3');
    await app.shot('notifications', { pointerAway: true });
  });
});
