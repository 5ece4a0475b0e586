import type { HttpHandler } from 'msw';

export const payHandlers: HttpHandler[] = [];
