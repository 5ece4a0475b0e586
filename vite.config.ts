/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { mockBackend } from './mock/vitePlugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  buildNumber: string;
};

const appInfo = { appName: '禾川网', packageName: 'com.hechuan.mall', version: pkg.version, buildNumber: pkg.buildNumber };

// The fake backend is on unless MOCK_BACKEND=off (for a dev server proxied to a real backend).
const useMock = process.env.MOCK_BACKEND !== 'off';

export default defineConfig({
  base: './',
  plugins: [react(), ...(useMock ? [mockBackend()] : [])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_INFO__: JSON.stringify(appInfo) },
  server: { port: 5173, host: true },
  preview: { port: 4173, host: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    pool: 'threads',
  },
});
