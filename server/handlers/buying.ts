// The buying road: cart, settlement, orders and payments.
import type { Handler } from '../types';
import { cartHandlers } from './buying-cart';

export const buyingHandlers: Handler[] = [...cartHandlers];
