import type { HttpHandler } from 'msw';

export const cartHandlers: HttpHandler[] = [];
