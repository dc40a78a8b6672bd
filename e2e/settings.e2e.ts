import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { credentialFile, it, openSettings, pickOption, settingsDialog, settle, signIn } from './support';

const CREDENTIAL = credentialFile('red-sea-service-account.json', {
  project_id: 'red-sea-electronics-sa',
  private_key_id: 'e41b7c02d9f35a86',
  private_key: '-----BEGIN PRIVATE KEY-----\nMIIE...\n-----END PRIVATE KEY-----\n',
  client_email: 'api-user@red-sea-electronics.example',
});

const tab = (page: Page, label: string) => settingsDialog(page).locator('.ant-menu-item').filter({ hasText: label });

describe('settings dialog', () => {
  it('binds a new store with a credential file, offers it in the header and back-syncs it', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openSettings(page);
    await settingsDialog(page).getByRole('heading', { name: '系统设置' }).waitFor();

    await tab(page, '店铺绑定设置').click();
    await page.getByText('日升家居旗舰店').first().waitFor();
    await page.getByRole('button', { name: /绑定店铺/ }).click();
    const form = page.locator('.ant-modal').filter({ hasText: '服务账户凭证 (选填)' });
    await form.getByPlaceholder('如: 深圳数码旗舰店').fill('红海电子沙特店');
    await form.getByPlaceholder('如: ZIRVO-STORE-8801 (选填)').fill('ZS-SA-207731');
    await pickOption(page, form.locator('.ant-select'), '沙特 (SA)');
    await form.locator('input[type=file]').setInputFiles(CREDENTIAL);
    await form.getByText('red-sea-service-account.json').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-store-form');
    await form.getByRole('button', { name: '创建', exact: true }).click();
    await page.getByText('店铺创建成功，凭证已绑定 (e41b****5a86)').waitFor();

    const upload = app.standin.requests.find((r) => r.method === 'POST' && r.path === '/stores/101/credentials');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const created = app.standin.requests.find((r) => r.method === 'POST' && r.path === '/stores');
    expect(created?.body).toEqual({ storeName: '红海电子沙特店', country: 'SA', zirvoStoreId: 'ZS-SA-207731' });

    const card = page.getByTestId('store-card-101');
    await card.getByText('已绑定 e41b****5a86').waitFor();
    await card.getByText('red-sea-electronics-sa', { exact: false }).waitFor();

    // The header's selector follows at once, with the green tag.
    await settingsDialog(page).getByRole('button', { name: '完成', exact: true }).click();
    await settingsDialog(page).waitFor({ state: 'hidden' });
    await page.locator('header .ant-select').click();
    const option = page.locator('.ant-select-item-option').filter({ hasText: '红海电子沙特店' });
    await option.waitFor();
    const tag = option.locator('.ant-tag').filter({ hasText: '已绑定' });
    await tag.waitFor();
    expect(await tag.getAttribute('class')).toMatch(/ant-tag-green/);
    await settle(page, { pointerAway: true });
    await app.shot('settings-header-new-store');
    await page.keyboard.press('Escape');

    // Back to the dialog: the same tab and panel; start the back-sync.
    await openSettings(page);
    await card.waitFor();
    await card.getByRole('button', { name: /同步商品/ }).click();
    await card.getByRole('button', { name: /同步中\.\.\./ }).waitFor();
    await page.getByText('商品同步完成：新增 12 个，更新 38 个，请到商品列表查看').waitFor({ timeout: 10000 });
    await card.getByRole('button', { name: /同步商品/ }).waitFor();
    expect(await card.getByText('从未同步').count()).toBe(0);
  });

  it('shows every tab and the credential dialog', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await openSettings(page);
    await settingsDialog(page).getByText('同步相关设置已迁移至「数据同步设置」').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-system');

    await tab(page, '店铺绑定设置').click();
    await page.getByTestId('store-card-14').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-store-binding');

    await page.getByTestId('store-card-11').getByRole('button', { name: '重新绑定' }).click();
    const credential = page.locator('.ant-modal').filter({ hasText: '绑定服务账户凭证 — 日升家居旗舰店' });
    await credential.getByText('重新上传将覆盖原有凭证', { exact: false }).waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-credential-choose');
    await credential.locator('input[type=file]').setInputFiles(CREDENTIAL);
    await credential.getByRole('button', { name: '上传并验证绑定' }).click();
    await credential.getByText('api-user@red-sea-electronics.example').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-credential-result');
    await credential.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('store-card-11').getByText('已绑定 e41b****5a86').waitFor();

    await tab(page, '数据同步设置').click();
    await settingsDialog(page).locator('.ant-table').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-data-sync');

    await tab(page, '个性化设置').click();
    await settingsDialog(page).getByText('主题模式').waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-personalization');

    await tab(page, '语言设置').click();
    await settingsDialog(page).getByText('切换后立即生效').waitFor();
    await pickOption(page, settingsDialog(page).locator('.ant-select'), 'English');
    // The side menu's texts follow at once; the dialog's own stay Chinese.
    await expect.poll(() => page.getByTestId('app-sider').textContent()).toContain('Dashboard');
    await settingsDialog(page).getByRole('heading', { name: '语言设置' }).waitFor();
    await settle(page, { pointerAway: true });
    await app.shot('settings-language');
  });
});
