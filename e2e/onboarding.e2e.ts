import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../standin';
import { credentialFile, E2E_CAPTCHA, expect, fill, openSettings, pickOption, test } from './support';

const NEW_PHONE = '13612345678';

/**
 * The key id and project come back on the closing step. The id is masked there to its first and
 * last four characters, 5c0f****b6c7.
 */
const CREDENTIAL = credentialFile('xinghe-ae-service-account.json', {
  project_id: 'xinghe-home-ae',
  private_key_id: '5c0ffee1d2e3f4a5b6c7',
  client_email: 'api-user@xinghe-home-ae.zirvo.example',
});

/**
 * Expects the registration form to be open and ends at the success notice, leaving the wait for
 * the setup page to the caller. The picture code is typed twice: before asking for the text
 * message and again once it is sent.
 */
async function register(page: Page) {
  await fill(page, '手机号', NEW_PHONE);
  await fill(page, '图形验证码', E2E_CAPTCHA);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await fill(page, '短信验证码', DEMO_SMS_CODE);
  await fill(page, '图形验证码', E2E_CAPTCHA);
  // The password is optional and its fields belong to this section, so it is opened before they
  // are filled.
  await page.getByText('设置密码（可选，不设置则默认验证码登录）').click();
  await fill(page, '密码', 'Xinghe@2026');
  await fill(page, '确认密码', 'Xinghe@2026');
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册成功，请完善账号信息')).toBeVisible();
}

/** Fills step 0 of first-run setup, the basic details, and moves on. */
async function fillBasics(page: Page, details: { name: string; company: string; email: string; wechat: string }) {
  await fill(page, '你的姓名', details.name);
  await fill(page, '公司全称', details.company);
  await fill(page, '用于接收重要通知', details.email);
  await fill(page, '用于专属客服联系你', details.wechat);
  await page.getByRole('button', { name: '下一步' }).click();
}

// The product synchronisation is held until the journey has seen it run.
test.use({ standin: { syncRunMs: Infinity } });

test.describe('onboarding a new seller', () => {
  test('registers, completes setup with a store and its credential, and runs a data synchronisation', async ({ app }) => {
    const { page } = app;
    await app.goto('/register');
    await expect(page.getByText('创建账号')).toBeVisible();
    await expect(page.getByAltText('图形验证码')).toBeVisible();
    await app.shot('register-wide');

    await register(page);
    await page.waitForURL(/#\/setup$/);
    // The comparison is of the whole body: neither the repeated password nor the picture code may
    // be sent along.
    expect(app.standin.requests.find((r) => r.path === '/auth/register')?.body).toEqual({
      phone: NEW_PHONE,
      code: DEMO_SMS_CODE,
      password: 'Xinghe@2026',
    });

    // Step 0: the basic details.
    await expect(page.getByText('完善账号信息')).toBeVisible();
    await app.shot('setup-basic-wide');
    await fillBasics(page, { name: '王磊', company: '杭州星河电商有限公司', email: 'wanglei@xinghe.cn', wechat: 'wanglei_ec' });
    await expect(page.getByText('基本信息已保存')).toBeVisible();

    // Step 1: the first store with its credential file.
    await fill(page, '便于识别的店铺名称', '星河家居阿联酋店');
    await pickOption(page.locator('.ant-select'), '🇦🇪 阿联酋 (AE)');
    // The file is set on the input element itself, so no system file dialog opens.
    await page.locator('input[type="file"]').setInputFiles(CREDENTIAL);
    await expect(page.getByText('xinghe-ae-service-account.json')).toBeVisible();
    await app.shot('setup-store-wide');
    await page.getByRole('button', { name: '验证并绑定' }).click();
    await expect(page.getByText('店铺凭证绑定成功')).toBeVisible();

    // Step 2: the closing step leads into the layout.
    await expect(page.getByText('账号信息完善完成')).toBeVisible();
    await expect(page.getByText('店铺凭证已绑定：Key ID 5c0f****b6c7，Project xinghe-home-ae')).toBeVisible();
    await app.shot('setup-done-wide');
    await page.getByRole('button', { name: '进入工作台' }).click();
    await page.waitForURL(/#\/dashboard$/);
    // The accessible name sits on the combobox inside, while the chosen store's text is in the
    // surrounding select, so the outer element is found through the inner one.
    const storeSelect = page.locator('header .ant-select', { has: page.getByRole('combobox', { name: '当前店铺' }) });
    await expect(storeSelect).toContainText('星河家居阿联酋店');
    // Exactly one creation request: binding the credential must not create the store a second
    // time.
    expect(app.standin.requests.filter((r) => r.method === 'POST' && r.path === '/stores')).toHaveLength(1);
    await app.shot('layout-after-setup');

    // The settings dialog: start the product synchronisation and watch it end.
    await openSettings(page);
    await page.getByRole('menuitem', { name: /数据同步设置/ }).click();
    const panel = page.getByTestId('settings-panel');
    const product = panel.locator('tr', { hasText: '商品同步' });
    // The store is brand new, so no product sync has run yet; this also gives the later states
    // something to differ from.
    await expect(product.getByText('未执行')).toBeVisible();
    await product.getByRole('button', { name: /立即同步/ }).click();
    await expect(page.getByText('商品同步已触发, 正在后台执行...')).toBeVisible();
    // With an endless run time this state cannot pass before it is seen and the picture is taken.
    await expect(product.getByText('同步中')).toBeVisible();
    await app.shot('data-sync-running');
    // The run ends on the server; the panel's poll brings the outcome.
    app.standin.db.syncRunMs = 0;
    // The match is exact so that a longer text containing 成功 does not count as the outcome.
    await expect(product.getByText('成功', { exact: true })).toBeVisible();
    await expect(product.getByText(/同步完成/)).toBeVisible();
    await app.shot('data-sync-done');
  });

  test('looks finished in a narrow window', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 800, height: 760 });
    await app.goto('/register');
    await expect(page.getByText('创建账号')).toBeVisible();
    await expect(page.getByAltText('图形验证码')).toBeVisible();
    // The heading and the picture code were awaited first, so the slogan's absence means the
    // narrow layout leaves it out, not that the page is still blank.
    await expect(page.getByText('高效管理 Zirvo 中东店铺')).toHaveCount(0);
    await app.shot('register-narrow');

    await register(page);
    await page.waitForURL(/#\/setup$/);
    await expect(page.getByText('完善账号信息')).toBeVisible();
    await app.shot('setup-basic-narrow');
    await fillBasics(page, { name: '李娜', company: '义乌市娜美饰品有限公司', email: 'lina@namei.cn', wechat: 'lina_namei' });
    // Without a file nothing is sent.
    await fill(page, '便于识别的店铺名称', '娜美饰品埃及站');
    await pickOption(page.locator('.ant-select'), '🇪🇬 埃及 (EG)');
    await page.getByRole('button', { name: '验证并绑定' }).click();
    await expect(page.getByText('请上传店铺服务账户 .json 凭证文件')).toBeVisible();
    // Read after the message has appeared, when the click has been handled; before that, an empty
    // log would prove nothing.
    expect(app.standin.requests.some((r) => r.method === 'POST' && r.path === '/stores')).toBe(false);
    // The same form accepts the file afterwards. The journey stops here without binding, as the
    // wide one covers that.
    await page.locator('input[type="file"]').setInputFiles(CREDENTIAL);
    await expect(page.getByText('xinghe-ae-service-account.json')).toBeVisible();
    await app.shot('setup-store-narrow');
  });
});
