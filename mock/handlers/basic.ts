import type { HttpHandler } from 'msw';

export const basicHandlers: HttpHandler[] = [];
