import { builtinModules } from 'node:module';
import { defineConfig } from 'vite';
import { BuildSettingError, buildSettings } from './main/buildSettings.ts';

// Builds the desktop host into dist-desktop/ as CommonJS, one self-contained file per entry:
// `vite build -c vite.desktop.config.ts --mode main` (the host process, run first: it empties the
// folder) and `--mode bridge` (the bridge script; a sandboxed page's preload cannot load other
// files, so everything it needs is bundled in). Only Electron and Node's own modules stay outside.
//
// The server address (API_BASE_URL) and whether a release checks for updates are written into
// both files as constants; see main/buildSettings.ts for what a build accepts.
const ENTRIES = {
  main: { input: 'main/index.ts', file: 'main.cjs' },
  bridge: { input: 'bridge/preload.ts', file: 'preload.cjs' },
} as const;

function settings() {
  try {
    return buildSettings(process.env);
  } catch (error) {
    if (error instanceof BuildSettingError) {
      // The message says what to set; the stack of the configuration loader says nothing more.
      console.error(`build:desktop: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

export default defineConfig(({ mode }) => {
  const entry = mode === 'bridge' ? ENTRIES.bridge : ENTRIES.main;
  const { apiBaseUrl, updateUrl } = settings();
  return {
    publicDir: false,
    define: {
      __ZIRVO_API_BASE_URL__: JSON.stringify(apiBaseUrl),
      __ZIRVO_UPDATE_CHECK__: JSON.stringify(updateUrl !== null),
    },
    ssr: { target: 'node', noExternal: true },
    build: {
      ssr: entry.input,
      outDir: 'dist-desktop',
      emptyOutDir: mode !== 'bridge',
      target: 'node22',
      minify: false,
      sourcemap: false,
      rollupOptions: {
        external: ['electron', ...builtinModules, ...builtinModules.map((name) => `node:${name}`)],
        output: { format: 'cjs', entryFileNames: entry.file, codeSplitting: false },
      },
    },
  };
});
