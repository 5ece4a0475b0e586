// Builds the benchmark's reference pages (the home and its second page, and the cart); separate from
// the app's build. Its preview server serves the app's pictures and the same fake backend, so the
// references ask for the same answers.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { mockBackend } from '../../mock/vitePlugin';

const here = (name) => fileURLToPath(new URL(name, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react(), mockBackend()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../bench-results/baseline', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { index: here('index.html'), cart: here('cart.html') } },
  },
  logLevel: 'warn',
});
