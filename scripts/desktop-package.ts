// `npm run desktop:package -- [--no-update] [electron-builder arguments: --win, --mac, --linux …]`
// Builds a release of the desktop app: the interface, the host with the server address and the
// update setting built in, then the installers in release/ (electron-builder.config.ts). Refuses
// before building anything when API_BASE_URL or ZIRVO_UPDATE_URL is missing or not https://.
// --no-update builds a release that never checks for updates.
import { spawnSync } from 'node:child_process';
import { BuildSettingError, releaseSettings } from '../main/buildSettings.ts';

const args = process.argv.slice(2);
const noUpdate = args.includes('--no-update');
const builderArgs = args.filter((arg) => arg !== '--no-update');
const env: NodeJS.ProcessEnv = { ...process.env, ZIRVO_RELEASE: '1', ZIRVO_NO_UPDATE: noUpdate ? '1' : '' };

try {
  const { apiBaseUrl, updateUrl } = releaseSettings(env);
  console.log(`desktop:package: a release for the server ${apiBaseUrl}`);
  console.log(
    updateUrl
      ? `desktop:package: it checks ${updateUrl} for signed updates`
      : 'desktop:package: --no-update: this release never checks for updates',
  );
} catch (error) {
  if (!(error instanceof BuildSettingError)) throw error;
  console.error(`desktop:package: ${error.message}`);
  process.exit(1);
}

function run(command: string, commandArgs: string[]) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build']);
run('npm', ['run', 'build:desktop']);
run('npx', ['electron-builder', '--config', 'electron-builder.config.ts', ...builderArgs]);
