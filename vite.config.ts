import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The dev server serves `res/` from the project folder; a build carries it along so `dist/` works on any static server. */
function copyResourcePack(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-resource-pack',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const pack = resolve(__dirname, 'res');
      if (!existsSync(pack)) throw new Error('no resource pack in res/: run `npm run res` first');
      cpSync(pack, resolve(outDir, 'res'), { recursive: true });
    },
  };
}

export default defineConfig({
  root: '.',
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173 },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  plugins: [copyResourcePack()],
});
