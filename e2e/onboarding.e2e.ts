import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SMS_CODE } from '../standin';
import { credentialFile, dismissAnnouncements, E2E_CAPTCHA, fill, it, openSettings, settle } from './support';

const NEW_PHONE = '13612345678';

const CREDENTIAL = credentialFile('xinghe-ae-service-account.json', {
  project_id: 'xinghe-home-ae',
  private_key_id: '5c0ffee1d2e3f4a5b6c7',
  client_email: 'api-user@xinghe-home-ae.zirvo.example',
});

async function register(page: Page) {
  await fill(page, '手机号', NEW_PHONE);
  await fill(page, '图形验证码', E2E_CAPTCHA);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  await fill(page, '短信验证码', DEMO_SMS_CODE);
  await fill(page, '图形验证码', E2E_CAPTCHA);
  await page.getByText('设置密码（可选，不设置则默认验证码登录）').click();
  await fill(page, '密码', 'Xinghe@2026');
  await fill(page, '确认密码', 'Xinghe@2026');
  await page.getByRole('button', { name: '注册' }).click();
  await page.getByText('注册成功，请完善账号信息').waitFor();
}

/** Fills step 0 of first-run setup, the basic details, and moves on. */
async function fillBasics(page: Page, details: { name: string; company: string; email: string; wechat: string }) {
  await fill(page, '你的姓名', details.name);
  await fill(page, '公司全称', details.company);
  await fill(page, '用于接收重要通知', details.email);
  await fill(page, '用于专属客服联系你', details.wechat);
  await page.getByRole('button', { name: '下一步' }).click();
}

describe('onboarding a new seller', () => {
  it('registers, completes setup with a store and its credential, and runs a data synchronisation', async ({ app }) => {
    const { page } = app;
    await page.goto(`${app.url}/#/register`);
    await page.getByText('创建账号').waitFor();
    await page.getByAltText('图形验证码').waitFor();
    await settle(page);
    await app.shot('register-wide');

    await register(page);
    await page.waitForURL(/#\/setup$/);
    expect(app.standin.requests.find((r) => r.path === '/auth/register')?.body).toEqual({
      phone: NEW_PHONE,
      code: DEMO_SMS_CODE,
      password: 'Xinghe@2026',
    });

    // Step 0: the basic details.
    await page.getByText('完善账号信息').waitFor();
    await settle(page);
    await app.shot('setup-basic-wide');
    await fillBasics(page, { name: '王磊', company: '杭州星河电商有限公司', email: 'wanglei@xinghe.cn', wechat: 'wanglei_ec' });
    await page.getByText('基本信息已保存').waitFor();

    // Step 1: the first store with its credential file.
    await page.getByPlaceholder('便于识别的店铺名称').waitFor();
    await fill(page, '便于识别的店铺名称', '星河家居阿联酋店');
    await page.getByRole('combobox').click();
    await page.getByTitle('🇦🇪 阿联酋 (AE)').click();
    await page.locator('input[type="file"]').setInputFiles(CREDENTIAL);
    await page.getByText('xinghe-ae-service-account.json').waitFor();
    await settle(page);
    await app.shot('setup-store-wide');
    await page.getByRole('button', { name: '验证并绑定' }).click();
    await page.getByText('店铺凭证绑定成功').waitFor();

    // Step 2: the closing step leads into the layout.
    await page.getByText('账号信息完善完成').waitFor();
    await page.getByText('店铺凭证已绑定：Key ID 5c0f****b6c7，Project xinghe-home-ae').waitFor();
    await settle(page);
    await app.shot('setup-done-wide');
    await page.getByRole('button', { name: '进入工作台' }).click();
    await page.waitForURL(/#\/dashboard$/);
    const selector = page.getByRole('banner').locator('.ant-select').first();
    await selector.getByText('星河家居阿联酋店').waitFor();
    expect(app.standin.requests.filter((r) => r.method === 'POST' && r.path === '/stores')).toHaveLength(1);

    await dismissAnnouncements(page);
    await settle(page);
    await app.shot('layout-after-setup');

    // The settings dialog: start the product synchronisation and watch it end.
    await openSettings(page);
    await page.getByRole('menuitem', { name: /数据同步设置/ }).click();
    const panel = page.getByTestId('settings-panel');
    const product = panel.locator('tr', { hasText: '商品同步' });
    await product.getByText('未执行').waitFor();
    await product.getByRole('button', { name: /立即同步/ }).click();
    await page.getByText('商品同步已触发, 正在后台执行...').waitFor();
    await product.getByText('同步中').waitFor();
    await app.shot('data-sync-running');
    await product.getByText('成功', { exact: true }).waitFor({ timeout: 15000 });
    await product.getByText(/同步完成/).waitFor();
    await settle(page);
    await app.shot('data-sync-done');
    const polls = app.standin.requests.filter((r) => r.method === 'GET' && r.path === '/sync-settings').length;
    expect(polls).toBeGreaterThanOrEqual(3);
    // The poll has ended: no more lists after the run finished.
    await page.waitForTimeout(4500);
    expect(app.standin.requests.filter((r) => r.method === 'GET' && r.path === '/sync-settings')).toHaveLength(polls);
  });

  it('looks finished in a narrow window', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 800, height: 760 });
    await page.goto(`${app.url}/#/register`);
    await page.getByText('创建账号').waitFor();
    await page.getByAltText('图形验证码').waitFor();
    expect(await page.getByText('高效管理 Zirvo 中东店铺').count()).toBe(0);
    await settle(page);
    await app.shot('register-narrow');

    await register(page);
    await page.waitForURL(/#\/setup$/);
    await page.getByText('完善账号信息').waitFor();
    await settle(page);
    await app.shot('setup-basic-narrow');
    await fillBasics(page, { name: '李娜', company: '义乌市娜美饰品有限公司', email: 'lina@namei.cn', wechat: 'lina_namei' });
    await page.getByPlaceholder('便于识别的店铺名称').waitFor();
    // Without a file nothing is sent.
    await fill(page, '便于识别的店铺名称', '娜美饰品埃及站');
    await page.getByRole('combobox').click();
    await page.getByTitle('🇪🇬 埃及 (EG)').click();
    await page.getByRole('button', { name: '验证并绑定' }).click();
    await page.getByText('请上传店铺服务账户 .json 凭证文件').waitFor();
    expect(app.standin.requests.some((r) => r.method === 'POST' && r.path === '/stores')).toBe(false);
    await page.locator('input[type="file"]').setInputFiles(CREDENTIAL);
    await page.getByText('xinghe-ae-service-account.json').waitFor();
    await settle(page);
    await app.shot('setup-store-narrow');
  });
});
