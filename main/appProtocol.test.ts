// @vitest-environment node
import { mkdir, mkdtemp, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFilePath, contentSecurityPolicy, createAppFileHandler } from './appProtocol';

/**
 * Asks the app scheme's handler for addresses in a real folder tree and checks the status, body
 * and headers it answers, then checks the policy text on its own. The tree and the one handler are
 * made before the first test and shared; the tests only read them, so their order does not matter.
 * The link cases need real links, since the answer rests on what realpath returns.
 */
const SERVER = 'https://seller-api.zirvo.example/api';

describe('app scheme', () => {
  let top: string;
  let root: string;
  let handle: ReturnType<typeof createAppFileHandler>;

  beforeAll(async () => {
    // top/dist is the interface folder; top/secret.txt lies beside it.
    top = await mkdtemp(join(tmpdir(), 'zirvo-app-'));
    root = join(top, 'dist');
    await mkdir(join(root, 'assets'), { recursive: true });
    await mkdir(join(root, 'avatars'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>Zirvo</title>');
    await writeFile(join(root, 'assets', 'index-abc.js'), 'console.log(1)');
    await writeFile(join(root, 'assets', 'index-abc.css'), 'body{}');
    await writeFile(join(root, 'avatars', 'avatar_01.svg'), '<svg/>');
    await writeFile(join(root, 'assets', 'name with space.txt'), 'spaced');
    await writeFile(join(top, 'secret.txt'), 'SECRET');
    // Creating a symbolic link on Windows can need a special right, so the links are left out
    // there; this condition and the runIf conditions below have to stay the same.
    if (process.platform !== 'win32') {
      await symlink(join(top, 'secret.txt'), join(root, 'assets', 'leak.txt'));
      await symlink(top, join(root, 'up'));
      await symlink(join(root, 'index.html'), join(root, 'assets', 'inside.html'));
    }
    handle = createAppFileHandler({
      root,
      files: { realpath: (path) => realpath(path), readFile: (path) => readFile(path) },
      apiBaseUrl: SERVER,
    });
  });
  afterAll(async () => {
    await rm(top, { recursive: true, force: true });
  });

  // Null stays null, so a refusal without a body cannot be mistaken for an empty file, which would
  // give an empty string.
  const text = (body: Uint8Array | null) => (body ? Buffer.from(body).toString() : null);

  it.each([
    ['app://zirvo-manager/index.html', '<!doctype html><title>Zirvo</title>', 'text/html; charset=utf-8'],
    ['app://zirvo-manager/index.html#/dashboard', '<!doctype html><title>Zirvo</title>', 'text/html; charset=utf-8'],
    ['app://zirvo-manager/assets/index-abc.js?v=1', 'console.log(1)', 'text/javascript; charset=utf-8'],
    ['app://zirvo-manager/assets/index-abc.css', 'body{}', 'text/css; charset=utf-8'],
    ['app://zirvo-manager/avatars/avatar_01.svg', '<svg/>', 'image/svg+xml'],
    ['app://zirvo-manager/assets/name%20with%20space.txt', 'spaced', 'text/plain; charset=utf-8'],
  ])('serves %s', async (url, body, type) => {
    const answer = await handle(url);
    expect(answer.status).toBe(200);
    expect(text(answer.body)).toBe(body);
    expect(answer.headers['Content-Type']).toBe(type);
    expect(answer.headers['Content-Security-Policy']).toBe(contentSecurityPolicy(SERVER));
    expect(answer.headers['X-Content-Type-Options']).toBe('nosniff');
  });

  // Where secret.txt is the target it really exists, so serving it would show as 200, and 403
  // instead of 404 shows that the address itself was turned down. For instance, ..%2fsecret.txt is
  // one segment that decodes to ../secret.txt and fails on its slash.
  it.each([
    ['a parent segment', 'app://zirvo-manager/../secret.txt'],
    ['a nested parent segment', 'app://zirvo-manager/assets/../../secret.txt'],
    ['an encoded parent segment', 'app://zirvo-manager/%2e%2e/secret.txt'],
    ['an encoded parent segment in capitals', 'app://zirvo-manager/assets/%2E%2E/%2E%2E/secret.txt'],
    ['a half-encoded parent segment', 'app://zirvo-manager/.%2e/secret.txt'],
    ['an encoded slash', 'app://zirvo-manager/..%2fsecret.txt'],
    ['an encoded backslash', 'app://zirvo-manager/..%5csecret.txt'],
    ['a backslash', 'app://zirvo-manager/..\\secret.txt'],
    ['an absolute path', 'app://zirvo-manager//etc/passwd'],
    ['an encoded absolute path', 'app://zirvo-manager/%2Fetc%2Fpasswd'],
    ['a drive', 'app://zirvo-manager/C:%5CWindows%5Cwin.ini'],
    ['a NUL character', 'app://zirvo-manager/index.html%00.js'],
    ['a broken escape', 'app://zirvo-manager/%E0%A4%A'],
    ['another host', 'app://other/index.html'],
    ['another scheme', 'file:///etc/passwd'],
    ['the folder itself', 'app://zirvo-manager/'],
    ['a current-folder segment', 'app://zirvo-manager/./index.html'],
  ])('refuses %s (%s)', async (_name, url) => {
    // The handler takes the address as plain text; passing it through URL first would resolve the
    // dot segments and hide what is tested.
    const answer = await handle(url);
    expect(answer.status).toBe(403);
    expect(answer.body).toBeNull();
    expect(answer.headers['Content-Security-Policy']).toBe(contentSecurityPolicy(SERVER));
  });

  // Both pass the address check: the missing file fails in realpath, the folder resolves but
  // cannot be read as a file, and either failure becomes 404.
  it.each([
    ['a file that is not there', 'app://zirvo-manager/assets/missing.js'],
    ['a folder', 'app://zirvo-manager/assets'],
  ])('answers 404 for %s', async (_name, url) => {
    expect((await handle(url)).status).toBe(404);
  });

  // These addresses hold no dot segment, so appFilePath lets them through; the 403 comes from
  // comparing the resolved file with the resolved root.
  it.runIf(process.platform !== 'win32').each([
    ['a link to a file outside', 'app://zirvo-manager/assets/leak.txt'],
    ['a link to a folder outside', 'app://zirvo-manager/up/secret.txt'],
  ])('refuses %s', async (_name, url) => {
    const answer = await handle(url);
    expect(answer.status).toBe(403);
    expect(text(answer.body)).toBeNull();
  });

  it.runIf(process.platform !== 'win32')('follows a link that stays inside the folder', async () => {
    const answer = await handle('app://zirvo-manager/assets/inside.html');
    // The root is resolved as well as the file, so this also holds where the temporary folder
    // itself lies behind a link, as on macOS.
    expect(answer.status).toBe(200);
    expect(text(answer.body)).toBe('<!doctype html><title>Zirvo</title>');
  });

  it('never names a file outside the folder', () => {
    for (const url of ['app://zirvo-manager/../x', 'app://zirvo-manager/%2e%2e/x', 'app://zirvo-manager/a/%2e%2e/%2e%2e/x']) {
      expect(appFilePath(root, url)).toBeNull();
    }
    expect(appFilePath(root, 'app://zirvo-manager/assets/a.js')).toBe(join(root, 'assets', 'a.js'));
  });
});

describe('content security policy', () => {
  // Keys the policy by directive name, the first word of each part, so the order of the directives
  // plays no part in the comparison.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));

  it('lets the page load only its own code and talk only to its server', () => {
    // The whole object is compared, so an added or dropped directive fails too; connect-src holds
    // the origin without the /api path.
    expect(directives(contentSecurityPolicy(SERVER))).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https:",
      'font-src': "'self' data:",
      'connect-src': 'https://seller-api.zirvo.example',
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  // The path is dropped and a port is kept; without a server address the directive forbids every
  // request.
  it.each([
    ['https://seller-api.zirvo.example:8443/api/v1', 'https://seller-api.zirvo.example:8443'],
    ['https://seller-api.zirvo.example', 'https://seller-api.zirvo.example'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    [null, "'none'"],
  ])('requests go only to the origin of %s', (apiBaseUrl, connect) => {
    expect(directives(contentSecurityPolicy(apiBaseUrl))['connect-src']).toBe(connect);
  });
});
