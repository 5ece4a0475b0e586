// Builds the benchmark's reference page; separate from the app's build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../bench-results/baseline', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
});
