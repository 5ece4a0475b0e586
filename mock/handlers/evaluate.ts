import type { HttpHandler } from 'msw';

export const evaluateHandlers: HttpHandler[] = [];
