// The interface inside the desktop host: the page gets `desktopApi` from the real bridge logic,
// and its requests are served by the real credential channels and vault (with a stand-in for the
// system's string encryption and a vault file in a temporary folder). The page's files come
// through the app scheme's handler, with its Content-Security-Policy for the server the bridge
// names; every policy violation fails the journey.
import { promises as fs } from 'node:fs';
import { mkdtemp, readFile, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDesktopApi } from '../bridge/desktopApi';
import { createAppDataFile } from '../main/appDataFile';
import { APP_ORIGIN, createAppFileHandler } from '../main/appProtocol';
import { registerCredentialChannels, type IpcHandler, type IpcSender } from '../main/ipc';
import { sealedStrings } from '../main/testDoubles';
import { createVault, VAULT_FILE_NAME } from '../main/vault';
import { isWindowPage } from '../main/window';
import { DEMO_PASSWORD, DEMO_PHONE } from '../standin';
import { expect, fillPasswordLogin, signOut, test as appTest, type App } from './support';

interface DesktopHost {
  vaultPath: string;
  folder: string;
  /** What the page's policy refused, e.g. "connect-src https://elsewhere.example/". */
  violations: string[];
}

const DIST = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));

/**
 * Serves the page's own files from the build folder through the app scheme's handler (the
 * server's address under /api still reaches the stand-in), so the page runs under the policy a
 * release gives it.
 */
async function serveThroughAppScheme(app: App, apiBaseUrl: string): Promise<string[]> {
  const handle = createAppFileHandler({
    root: DIST,
    files: { realpath: (path) => realpath(path), readFile: (path) => readFile(path) },
    apiBaseUrl,
  });
  await app.page.route(
    (url) => url.origin === app.url && !url.pathname.startsWith('/api/'),
    async (route) => {
      const url = new URL(route.request().url());
      const path = url.pathname === '/' ? '/index.html' : url.pathname;
      const { status, headers, body } = await handle(`${APP_ORIGIN}${path}${url.search}`);
      await route.fulfill({ status, headers, body: body ? Buffer.from(body) : '' });
    },
  );
  const violations: string[] = [];
  await app.page.exposeBinding('__zirvoPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __zirvoPolicyViolation: (text: string) => void }).__zirvoPolicyViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

/** Hands the page a bridge object whose four requests travel to the host's channels. */
async function installDesktopHost(app: App): Promise<DesktopHost> {
  const folder = await mkdtemp(join(tmpdir(), 'zirvo-desktop-'));
  const vault = createVault(sealedStrings(), createAppDataFile(fs, folder, VAULT_FILE_NAME));
  const handlers = new Map<string, IpcHandler>();
  const page = { url: `${app.url}/`, development: true };
  // The browser tab stands for the main window.
  const mainWindow = { contentsId: 1 };
  registerCredentialChannels(
    { handle: (channel, handler) => handlers.set(channel, handler) },
    vault,
    (sender) => isWindowPage(sender, mainWindow, page),
  );
  const apiBaseUrl = `${app.url}/api`;
  const violations = await serveThroughAppScheme(app, apiBaseUrl);
  const bridgeFor = (sender: IpcSender) =>
    createDesktopApi({
      invoke: (channel, ...args) => handlers.get(channel)!(sender, args),
      platform: 'linux',
      apiBaseUrl,
    });

  const template = bridgeFor({ contentsId: 0, isMainFrame: false, url: '' });
  const methods = Object.keys(template).filter((key) => typeof template[key as keyof typeof template] === 'function');
  // Like the bridge script: the page sees plain members and functions, never the host's objects.
  await app.page.exposeBinding('__zirvoDesktopHost', (source, method: string, ...args: unknown[]) => {
    const sender = {
      contentsId: mainWindow.contentsId,
      isMainFrame: source.frame === source.page.mainFrame(),
      url: source.frame.url(),
    };
    const api = bridgeFor(sender) as unknown as Record<string, unknown>;
    const call = api[method];
    if (typeof call !== 'function') throw new Error(`the bridge has no ${method}`);
    return call.apply(api, args) as Promise<unknown>;
  });
  await app.page.addInitScript(
    ({ platform, apiBaseUrl, methods: names }) => {
      const call = (window as unknown as { __zirvoDesktopHost: (m: string, ...a: unknown[]) => Promise<unknown> })
        .__zirvoDesktopHost;
      const api: Record<string, unknown> = { isDesktop: true, platform, apiBaseUrl };
      for (const name of names) api[name] = (...args: unknown[]) => call(name, ...args);
      Object.defineProperty(window, 'desktopApi', { value: Object.freeze(api), configurable: false });
    },
    { platform: template.platform, apiBaseUrl: template.apiBaseUrl, methods },
  );
  return { folder, vaultPath: join(folder, VAULT_FILE_NAME), violations };
}

async function vaultFile(host: DesktopHost): Promise<Record<string, unknown> | null> {
  try {
    return JSON.parse(await readFile(host.vaultPath, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Each test's app with the desktop host installed; its vault folder goes after the test. */
const test = appTest.extend<{ host: DesktopHost }>({
  host: async ({ app }, use) => {
    const host = await installDesktopHost(app);
    await use(host);
    await rm(host.folder, { recursive: true, force: true });
    expect(host.violations, 'the page broke its own policy').toEqual([]);
  },
});

const loginRequests = (app: App) => app.standin.requests.filter((r) => r.path === '/auth/login');

test.describe('desktop host', () => {
  test('remembers the password, fills it after sign-out and signs in by itself when the flag is on', async ({ app, host }) => {
    const { page } = app;
    await fillPasswordLogin(app);
    await page.getByRole('checkbox', { name: '记住密码' }).check();
    await page.getByRole('checkbox', { name: '自动登录' }).check();
    await expect(page.getByRole('checkbox', { name: '自动登录' })).toBeChecked();
    await app.shot('desktop-login-remember');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/#\/dashboard$/);

    // The vault file: the login encrypted, the flag in clear, for the owner only.
    const saved = await vaultFile(host);
    expect(Object.keys(saved ?? {})).toEqual(['data', 'autoLogin']);
    expect(saved?.autoLogin).toBe(true);
    const raw = await readFile(host.vaultPath, 'utf8');
    expect(raw).not.toContain(DEMO_PASSWORD);
    expect(Buffer.from(saved?.data as string, 'base64').toString('latin1')).not.toContain(DEMO_PASSWORD);
    if (process.platform !== 'win32') expect((await stat(host.vaultPath)).mode & 0o777).toBe(0o600);

    // Signing out turns automatic login off before the login page reads the vault.
    await signOut(page);
    await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByPlaceholder('手机号', { exact: true })).toHaveValue(DEMO_PHONE);
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: '自动登录' })).not.toBeChecked();
    expect((await vaultFile(host))?.autoLogin).toBe(false);
    // The form was filled from a vault whose flag is off: the page waits for the user.
    await app.shot('desktop-login-filled');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    expect(page.url()).toMatch(/#\/login$/);
    expect(loginRequests(app)).toHaveLength(1);

    // With the flag on again, opening the page signs in by itself.
    await page.evaluate(() => window.desktopApi!.setAutoLogin(true));
    await page.reload();
    await page.waitForURL(/#\/dashboard$/);
    expect(loginRequests(app)).toHaveLength(2);
    expect(loginRequests(app)[1]?.body).toEqual({ phone: DEMO_PHONE, loginType: 'PASSWORD', password: DEMO_PASSWORD });
    // The automatic sign-in wrote the same login back.
    expect((await vaultFile(host))?.autoLogin).toBe(true);

    expect(app.standin.requests.length).toBeGreaterThan(3);
    expect(new Set(app.standin.requests.map((r) => r.headers['x-device-type']))).toEqual(new Set(['DESKTOP']));
  });

  test('signing in without remembering deletes the vault', async ({ app, host }) => {
    const { page } = app;
    await fillPasswordLogin(app);
    await page.getByRole('checkbox', { name: '记住密码' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/#\/dashboard$/);
    expect((await vaultFile(host))?.autoLogin).toBe(false);

    await signOut(page);
    await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue(DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '记住密码' }).uncheck();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/#\/dashboard$/);
    expect(await vaultFile(host)).toBeNull();
  });

  test('a damaged vault file is deleted and the page waits in its first form', async ({ app, host }) => {
    await writeFile(host.vaultPath, '{"data":"not base64!","autoLogin":true}', { mode: 0o600 });
    const { page } = app;
    await app.goto('/login');
    await expect(page.getByText('欢迎回来')).toBeVisible();
    await expect.poll(async () => (await stat(host.vaultPath).catch(() => null)) === null).toBe(true);
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
    expect(loginRequests(app)).toHaveLength(0);
  });

  test('the page runs under the app policy: only its own scripts, requests only to its server', async ({ app, host }) => {
    const { page } = app;
    await app.goto('/login');
    await expect(page.getByText('欢迎回来')).toBeVisible();
    // The page's own requests reach the server the bridge names.
    await expect.poll(() => app.standin.requests.some((r) => r.path === '/auth/captcha')).toBe(true);
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      const elsewhere = await fetch('http://127.0.0.1:9/steal').then(
        () => 'sent',
        () => 'refused',
      );
      // Picture addresses a server might send with another scheme load nothing (a file address is
      // refused here by the browser itself before the policy is asked).
      const pictures = await Promise.all(
        ['file:///etc/hosts', '\\\\fileserver\\share\\logo.png'].map(
          (src) =>
            new Promise<string>((done) => {
              const img = new Image();
              img.onload = () => done('loaded');
              img.onerror = () => done('refused');
              img.src = src;
            }),
        ),
      );
      return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, elsewhere, pictures };
    });
    expect(outcome).toEqual({ inlineRan: false, elsewhere: 'refused', pictures: ['refused', 'refused'] });
    await expect
      .poll(() => [...host.violations].sort())
      .toEqual(['connect-src http://127.0.0.1:9/steal', 'img-src http://fileserver/share/logo.png', 'script-src-elem inline']);
    host.violations.length = 0;
  });
});

