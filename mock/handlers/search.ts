import type { HttpHandler } from 'msw';
import { hotKeywords } from '../data/home';
import { route } from '../http';

export const searchHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Basic/HotKeywords', () => hotKeywords, { auth: 'optional' }),
];
