import type { Configuration } from 'electron-builder';

// Packages the desktop host for Windows, macOS and Linux: `npm run desktop:package` on each system
// passes this file with --config (packaging downloads Electron and the installer tools, so it needs
// the network).
// ZIRVO_UPDATE_URL names the folder where releases are published (electron-builder's "generic"
// feed); a build without it still runs, and its update check finds no feed and stays quiet.
const updateUrl = process.env.ZIRVO_UPDATE_URL?.trim();

const config: Configuration = {
  appId: 'com.zirvo.manager',
  productName: 'Zirvo Manager',
  copyright: 'Zirvo Manager',
  directories: { output: 'release' },
  // The interface and the host are built into self-contained files, so no package folder ships.
  files: ['dist/**/*', 'dist-desktop/**/*', 'package.json', '!node_modules/**/*'],
  extraMetadata: { main: 'dist-desktop/main.cjs' },
  asar: true,
  win: { target: ['nsis'] },
  nsis: { oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true },
  mac: { target: ['dmg', 'zip'], category: 'public.app-category.business' },
  linux: { target: ['AppImage', 'deb'], category: 'Office', maintainer: 'Zirvo Manager' },
  publish: updateUrl ? [{ provider: 'generic', url: updateUrl }] : null,
};

export default config;
