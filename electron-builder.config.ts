import type { Configuration } from 'electron-builder';
import { BuildSettingError, releaseSettings, type BuildEnv } from './main/buildSettings.ts';

// Packages the desktop host for Windows, macOS and Linux: `npm run desktop:package` on each system
// (scripts/desktop-package.ts) builds the interface and the host as a release and passes this file
// to electron-builder with --config. Packaging downloads Electron and the installer tools, so it
// needs the network.
//
// What a release needs, from the environment:
//   API_BASE_URL         the https:// address of the server the release talks to
//   ZIRVO_UPDATE_URL     the https:// folder where releases are published (electron-builder's
//                        "generic" feed), unless built with --no-update
//   Windows              a code-signing certificate (CSC_LINK / CSC_KEY_PASSWORD) and
//                        ZIRVO_WIN_PUBLISHER, the publisher name exactly as in the certificate:
//                        the updater installs only releases signed by that publisher
//   macOS                a Developer ID certificate and the notarisation credentials (APPLE_API_KEY,
//                        APPLE_API_KEY_ID, APPLE_API_ISSUER; or APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD,
//                        APPLE_TEAM_ID; or APPLE_KEYCHAIN, APPLE_KEYCHAIN_PROFILE)

const NOTARISATION_CREDENTIALS = [
  ['APPLE_API_KEY', 'APPLE_API_KEY_ID', 'APPLE_API_ISSUER'],
  ['APPLE_ID', 'APPLE_APP_SPECIFIC_PASSWORD', 'APPLE_TEAM_ID'],
  ['APPLE_KEYCHAIN', 'APPLE_KEYCHAIN_PROFILE'],
];

const present = (env: BuildEnv, name: string) => Boolean(env[name]?.trim());

/** Why a release for this system cannot be signed as it must be, or null when it can. */
export function signingProblem(platform: string, env: BuildEnv): string | null {
  if (platform === 'win32' && !present(env, 'ZIRVO_WIN_PUBLISHER')) {
    return 'ZIRVO_WIN_PUBLISHER is not set: a Windows release is signed, and its updater installs only releases of that publisher name (exactly as in the certificate).';
  }
  if (platform === 'darwin' && !NOTARISATION_CREDENTIALS.some((set) => set.every((name) => present(env, name)))) {
    return 'No notarisation credentials: a macOS release is notarised (APPLE_API_KEY, APPLE_API_KEY_ID and APPLE_API_ISSUER, or APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD and APPLE_TEAM_ID).';
  }
  return null;
}

/** The packaging configuration of a release; a missing or unsafe server address or feed is refused. */
export function packagingConfig(env: BuildEnv): Configuration {
  const { updateUrl } = releaseSettings(env);
  const publisherName = env.ZIRVO_WIN_PUBLISHER?.trim() || undefined;
  return {
    appId: 'com.zirvo.manager',
    productName: 'Zirvo Manager',
    copyright: 'Zirvo Manager',
    directories: { output: 'release' },
    // The interface and the host are built into self-contained files, so no package folder ships.
    files: ['dist/**/*', 'dist-desktop/**/*', 'package.json', '!node_modules/**/*'],
    extraMetadata: { main: 'dist-desktop/main.cjs' },
    asar: true,
    // The program runs only as itself: not as plain Node, not with a debugger attached, and only
    // the code of its own verified archive.
    electronFuses: {
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      enableCookieEncryption: true,
      // The page comes from the app's own scheme, never from a file address.
      grantFileProtocolExtraPrivileges: false,
    },
    win: {
      target: ['nsis'],
      forceCodeSigning: true,
      verifyUpdateCodeSignature: true,
      signtoolOptions: { publisherName },
    },
    nsis: { oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true },
    mac: {
      target: ['dmg', 'zip'],
      category: 'public.app-category.business',
      forceCodeSigning: true,
      hardenedRuntime: true,
      gatekeeperAssess: false,
      notarize: true,
    },
    // The AppImage updates itself (its updater checks the download's checksum); a deb package is
    // left to the system's package manager: the host checks for updates only inside an AppImage.
    linux: { target: ['AppImage', 'deb'], category: 'Office', maintainer: 'Zirvo Manager' },
    publish: updateUrl ? [{ provider: 'generic', url: updateUrl }] : null,
    beforePack: async ({ electronPlatformName }) => {
      const problem = signingProblem(electronPlatformName, env);
      if (problem) throw new BuildSettingError(problem);
    },
  };
}

// electron-builder calls this when it loads the file, so the settings are read at packaging time.
export default () => packagingConfig(process.env);
