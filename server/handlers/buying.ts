// The buying road: cart, settlement, orders and payments.
import type { Handler } from '../types';
import { cartHandlers } from './buying-cart';
import { orderHandlers } from './buying-orders';

export const buyingHandlers: Handler[] = [...cartHandlers, ...orderHandlers];
