import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies: `npm run knip`.
//
// Knip's plugins find most entries themselves: the vite configs (vite.desktop.config.ts with its
// inputs main/index.ts and bridge/preload.ts), vitest's setup file and test files, the playwright
// config with the journeys (e2e/*.e2e.ts), the eslint config, and the files the npm scripts run
// (standin/main.ts, scripts/*). Listed here is only what they cannot tell: the page's entry (also
// named by index.html) and electron-builder's settings. Listing a found entry again makes knip
// hint that the pattern is redundant.
const config: KnipConfig = {
  entry: ['src/main.tsx', 'electron-builder.config.ts'],
  project: [
    'src/**/*.{ts,tsx}',
    'standin/**/*.ts',
    'e2e/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'main/**/*.ts',
    'bridge/**/*.ts',
    'eslint-rules/**/*.{js,ts}',
    '*.{ts,js}',
  ],
  // A type that an exported signature uses stays exported, so that a caller can name it.
  ignoreExportsUsedInFile: { interface: true, type: true },
};

export default config;
