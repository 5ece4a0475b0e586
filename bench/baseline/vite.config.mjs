// Builds the benchmark's reference page; separate from the app's build. Its preview server serves
// the app's pictures and the same fake backend, so the reference asks for the same home answer.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { mockBackend } from '../../mock/vitePlugin';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react(), mockBackend()],
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../bench-results/baseline', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
});
