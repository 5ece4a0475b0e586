import type { HttpHandler } from 'msw';
import { accountHandlers } from './handlers/account';
import { addressHandlers } from './handlers/address';
import { basicHandlers } from './handlers/basic';
import { cartHandlers } from './handlers/cart';
import { controlHandlers } from './handlers/control';
import { evaluateHandlers } from './handlers/evaluate';
import { goodsHandlers } from './handlers/goods';
import { h5Handlers } from './handlers/h5';
import { homeHandlers } from './handlers/home';
import { orderHandlers } from './handlers/order';
import { payHandlers } from './handlers/pay';
import { rechargeHandlers } from './handlers/recharge';
import { searchHandlers } from './handlers/search';
import { storeHandlers } from './handlers/store';
import { uploadHandlers } from './handlers/upload';
import { userHandlers } from './handlers/user';

/** Every call of the fake backend; the same list serves Vitest and the dev and preview servers. */
export const handlers: HttpHandler[] = [
  ...controlHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...basicHandlers,
  ...cartHandlers,
  ...evaluateHandlers,
  ...goodsHandlers,
  ...h5Handlers,
  ...homeHandlers,
  ...orderHandlers,
  ...payHandlers,
  ...rechargeHandlers,
  ...searchHandlers,
  ...storeHandlers,
  ...uploadHandlers,
  ...userHandlers,
];
