// @vitest-environment node
// The packaging configuration, loaded as electron-builder loads it (packaging itself needs
// Electron's downloads and runs elsewhere).
import { afterEach, describe, expect, it, vi } from 'vitest';
import loadConfig, { packagingConfig, signingProblem } from '../electron-builder.config';

/**
 * The smallest environment that packages without an error. Tests spread it and override or leave
 * out one variable at a time.
 */
const RELEASE = { API_BASE_URL: 'https://seller-api.zirvo.example/api', ZIRVO_UPDATE_URL: 'https://downloads.zirvo.example/manager/' };

/**
 * The cast further down needs this type because electron-builder also allows a hook to be given as
 * a module path.
 */
type BeforePack = (context: { electronPlatformName: string }) => Promise<void>;

describe('packaging configuration', () => {
  // Without this, the variables stubbed in one test would carry over into the next.
  afterEach(() => vi.unstubAllEnvs());

  it('sets the fuses: no Node mode, no inspector, only the verified archive, encrypted cookies, no file privileges', () => {
    // `toEqual` compares the whole object, so adding, dropping or flipping a fuse in the
    // configuration fails here until this list is changed as well.
    expect(packagingConfig(RELEASE).electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      enableCookieEncryption: true,
      grantFileProtocolExtraPrivileges: false,
    });
    // `onlyLoadAppFromAsar` makes the app load from its archive alone, so packing without one
    // would leave nothing to start.
    expect(packagingConfig(RELEASE).asar).toBe(true);
  });

  it('signs Windows releases with the named publisher, whose signature the updater verifies', () => {
    const { win } = packagingConfig({ ...RELEASE, ZIRVO_WIN_PUBLISHER: 'Zirvo Technology Co., Ltd.' });
    expect(win).toMatchObject({
      forceCodeSigning: true,
      verifyUpdateCodeSignature: true,
      signtoolOptions: { publisherName: 'Zirvo Technology Co., Ltd.' },
    });
  });

  it('signs macOS releases with the hardened runtime and notarises them', () => {
    expect(packagingConfig(RELEASE).mac).toMatchObject({ forceCodeSigning: true, hardenedRuntime: true, notarize: true });
  });

  it('publishes updates to the https folder', () => {
    expect(packagingConfig(RELEASE).publish).toEqual([{ provider: 'generic', url: 'https://downloads.zirvo.example/manager/' }]);
    // The update address is still set here, so `ZIRVO_NO_UPDATE` wins over it.
    expect(packagingConfig({ ...RELEASE, ZIRVO_NO_UPDATE: '1' }).publish).toBeNull();
  });

  // Each row breaks one requirement and leaves the other address valid, so the message shows which
  // check refused: a missing variable or an address that is not https.
  it.each([
    [{ ZIRVO_UPDATE_URL: RELEASE.ZIRVO_UPDATE_URL }, /API_BASE_URL is not set/],
    [{ ...RELEASE, API_BASE_URL: 'http://seller-api.zirvo.example/api' }, /not an https/],
    [{ API_BASE_URL: RELEASE.API_BASE_URL }, /ZIRVO_UPDATE_URL is not set/],
    [{ ...RELEASE, ZIRVO_UPDATE_URL: 'http://downloads.zirvo.example/' }, /not an https/],
  ])('refuses to package with %j', (env, message) => {
    expect(() => packagingConfig(env)).toThrow(message);
  });

  it('reads the environment when electron-builder loads it', () => {
    vi.stubEnv('API_BASE_URL', '');
    vi.stubEnv('ZIRVO_UPDATE_URL', RELEASE.ZIRVO_UPDATE_URL);
    // `loadConfig` is called twice in this test under different variables, so it has to read the
    // environment at each call and not once when the module is imported.
    expect(() => loadConfig()).toThrow(/API_BASE_URL is not set/);
    vi.stubEnv('API_BASE_URL', RELEASE.API_BASE_URL);
    expect(loadConfig().publish).toEqual([{ provider: 'generic', url: RELEASE.ZIRVO_UPDATE_URL }]);
  });

  // macOS accepts either a complete API key set or a complete Apple ID set. An Apple ID and team
  // without the app-specific password are still refused. Linux needs no signing variables.
  it.each([
    ['win32', {}, /ZIRVO_WIN_PUBLISHER is not set/],
    ['win32', { ZIRVO_WIN_PUBLISHER: 'Zirvo Technology Co., Ltd.' }, null],
    ['darwin', {}, /notarisation credentials/],
    ['darwin', { APPLE_ID: 'a@example.com', APPLE_TEAM_ID: 'T' }, /notarisation credentials/],
    ['darwin', { APPLE_API_KEY: 'k.p8', APPLE_API_KEY_ID: 'K', APPLE_API_ISSUER: 'I' }, null],
    ['darwin', { APPLE_ID: 'a@example.com', APPLE_APP_SPECIFIC_PASSWORD: 'p', APPLE_TEAM_ID: 'T' }, null],
    ['linux', {}, null],
  ])('before packing for %s with %j refuses: %s', async (platform, env, refusal) => {
    const beforePack = packagingConfig({ ...RELEASE, ...env }).beforePack as BeforePack;
    const run = beforePack({ electronPlatformName: platform });
    if (refusal) await expect(run).rejects.toThrow(refusal);
    else await expect(run).resolves.toBeUndefined();
    // Asks the underlying check directly, with only the row's own variables, and expects the same
    // verdict as the hook gave.
    expect(signingProblem(platform, env) === null).toBe(refusal === null);
  });
});
