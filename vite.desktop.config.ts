import { builtinModules } from 'node:module';
import { defineConfig } from 'vite';

// Builds the desktop host into dist-desktop/ as CommonJS, one self-contained file per entry:
// `vite build -c vite.desktop.config.ts --mode main` (the host process, run first: it empties the
// folder) and `--mode bridge` (the bridge script; a sandboxed page's preload cannot load other
// files, so everything it needs is bundled in). Only Electron and Node's own modules stay outside.
const ENTRIES = {
  main: { input: 'main/index.ts', file: 'main.cjs' },
  bridge: { input: 'bridge/preload.ts', file: 'preload.cjs' },
} as const;

export default defineConfig(({ mode }) => {
  const entry = mode === 'bridge' ? ENTRIES.bridge : ENTRIES.main;
  return {
    publicDir: false,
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
