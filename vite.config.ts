import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const AVATAR_DIR = join(import.meta.dirname, 'avatars');

/** The preset avatars live in `avatars/` at the top of the repo and ship beside the page. */
function presetAvatars(): Plugin {
  return {
    name: 'zirvo-preset-avatars',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = /^\/avatars\/(avatar_\d{2}\.svg)$/.exec(req.url ?? '')?.[1];
        if (!file) return next();
        try {
          res.setHeader('Content-Type', 'image/svg+xml');
          res.end(readFileSync(join(AVATAR_DIR, file)));
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const name of readdirSync(AVATAR_DIR)) {
        if (!name.endsWith('.svg')) continue;
        this.emitFile({ type: 'asset', fileName: `avatars/${name}`, source: readFileSync(join(AVATAR_DIR, name)) });
      }
    },
  };
}

// `base: './'` keeps every asset path relative, so the same build loads from a
// web server and from a file inside the desktop host.
export default defineConfig({
  base: './',
  plugins: [react(), presetAvatars()],
  server: {
    port: 5173,
    proxy: {
      '/api': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The control kit itself is most of the entry chunk; pages are split per route.
    chunkSizeWarningLimit: 1200,
  },
});
