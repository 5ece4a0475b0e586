import type { HttpHandler } from 'msw';

export const rechargeHandlers: HttpHandler[] = [];
