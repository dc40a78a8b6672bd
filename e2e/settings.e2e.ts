import type { Page } from '@playwright/test';
import { credentialFile, expect, openSettings, pickOption, settingsDialog, signIn, test } from './support';

const CREDENTIAL = credentialFile('red-sea-service-account.json', {
  project_id: 'red-sea-electronics-sa',
  private_key_id: 'e41b7c02d9f35a86',
  private_key: '-----BEGIN PRIVATE KEY-----\nMIIE...\n-----END PRIVATE KEY-----\n',
  client_email: 'api-user@red-sea-electronics.example',
});

const tab = (page: Page, label: string) => settingsDialog(page).getByRole('menuitem', { name: label });

// A product back-sync is held until the journey has seen it run.
test.use({ standin: { productSyncMs: Infinity } });

test.describe('settings dialog', () => {
  test('binds a new store with a credential file, offers it in the header and back-syncs it', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openSettings(page);
    await expect(settingsDialog(page).getByRole('heading', { name: '系统设置' })).toBeVisible();

    await tab(page, '店铺绑定设置').click();
    await expect(page.getByTestId('store-card-11')).toBeVisible();
    await page.getByRole('button', { name: /绑定店铺/ }).click();
    const form = page.locator('.ant-modal').filter({ hasText: '服务账户凭证 (选填)' });
    await form.getByPlaceholder('如: 深圳数码旗舰店').fill('红海电子沙特店');
    await form.getByPlaceholder('如: ZIRVO-STORE-8801 (选填)').fill('ZS-SA-207731');
    await pickOption(form.locator('.ant-select'), '🇸🇦 沙特 (SA)');
    await form.locator('input[type=file]').setInputFiles(CREDENTIAL);
    await expect(form.getByText('red-sea-service-account.json')).toBeVisible();
    await app.shot('settings-store-form', { pointerAway: true });
    await form.getByRole('button', { name: '创建', exact: true }).click();
    await expect(page.getByText('店铺创建成功，凭证已绑定 (e41b****5a86)')).toBeVisible();

    const upload = app.standin.requests.find((r) => r.method === 'POST' && r.path === '/stores/101/credentials');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const created = app.standin.requests.find((r) => r.method === 'POST' && r.path === '/stores');
    expect(created?.body).toEqual({ storeName: '红海电子沙特店', country: 'SA', zirvoStoreId: 'ZS-SA-207731' });

    const card = page.getByTestId('store-card-101');
    await expect(card.getByText('已绑定 e41b****5a86')).toBeVisible();
    await expect(card.getByText('red-sea-electronics-sa', { exact: false })).toBeVisible();

    // The header's selector follows at once, with the green tag.
    await settingsDialog(page).getByRole('button', { name: '完成', exact: true }).click();
    await expect(settingsDialog(page)).toBeHidden();
    const selector = page.getByRole('combobox', { name: '当前店铺' });
    await selector.click();
    const option = page.locator('.ant-select-item-option').filter({ hasText: '红海电子沙特店' });
    const tag = option.locator('.ant-tag').filter({ hasText: '已绑定' });
    await expect(tag).toBeVisible();
    await expect(tag).toHaveClass(/ant-tag-green/);
    await app.shot('settings-header-new-store', { pointerAway: true });
    await page.keyboard.press('Escape');
    await expect(selector).toHaveAttribute('aria-expanded', 'false');

    // Back to the dialog: the same tab and panel; start the back-sync.
    await openSettings(page);
    await card.getByRole('button', { name: /同步商品/ }).click();
    await expect(card.getByRole('button', { name: /同步中\.\.\./ })).toBeVisible();
    // The run ends on the server; the card's poll brings the outcome.
    app.standin.db.productSyncMs = 0;
    await expect(page.getByText('商品同步完成：新增 12 个，更新 38 个，请到商品列表查看')).toBeVisible();
    await expect(card.getByRole('button', { name: /同步商品/ })).toBeVisible();
    await expect(card.getByText('从未同步')).toHaveCount(0);
  });

  test('shows every tab and the credential dialog', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openSettings(page);
    await expect(settingsDialog(page).getByText('同步相关设置已迁移至「数据同步设置」')).toBeVisible();
    await app.shot('settings-system', { pointerAway: true });

    await tab(page, '店铺绑定设置').click();
    await expect(page.getByTestId('store-card-14')).toBeVisible();
    await app.shot('settings-store-binding', { pointerAway: true });

    await page.getByTestId('store-card-11').getByRole('button', { name: '重新绑定' }).click();
    const credential = page.locator('.ant-modal').filter({ hasText: '绑定服务账户凭证 — 日升家居旗舰店' });
    await expect(credential.getByText('重新上传将覆盖原有凭证', { exact: false })).toBeVisible();
    await app.shot('settings-credential-choose', { pointerAway: true });
    await credential.locator('input[type=file]').setInputFiles(CREDENTIAL);
    await credential.getByRole('button', { name: '上传并验证绑定' }).click();
    await expect(credential.getByText('api-user@red-sea-electronics.example')).toBeVisible();
    await app.shot('settings-credential-result', { pointerAway: true });
    await credential.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('store-card-11').getByText('已绑定 e41b****5a86')).toBeVisible();

    await tab(page, '数据同步设置').click();
    await expect(settingsDialog(page).locator('.ant-table')).toBeVisible();
    await expect(settingsDialog(page).getByText('商品同步')).toBeVisible();
    await app.shot('settings-data-sync', { pointerAway: true });

    await tab(page, '个性化设置').click();
    await expect(settingsDialog(page).getByText('主题模式')).toBeVisible();
    await app.shot('settings-personalization', { pointerAway: true });

    await tab(page, '语言设置').click();
    await expect(settingsDialog(page).getByText('切换后立即生效')).toBeVisible();
    await pickOption(settingsDialog(page).locator('.ant-select'), 'English');
    // The side menu's texts follow at once; the dialog's own stay Chinese.
    await expect(page.getByTestId('app-sider')).toContainText('Dashboard');
    await expect(settingsDialog(page).getByRole('heading', { name: '语言设置' })).toBeVisible();
    await app.shot('settings-language', { pointerAway: true });
  });
});
