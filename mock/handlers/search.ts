import type { HttpHandler } from 'msw';
import { route } from '../http';
import { hotKeywords } from '../data/home';

export const searchHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Basic/HotKeywords', () => hotKeywords, { auth: 'optional' }),
];
