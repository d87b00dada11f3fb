// Routes whose reply depends on the request and so can't be a fixture, one module per area.
// Everything else belongs in server/fixtures/*.json.
import type { Handler } from '../types';
import { buyingHandlers } from './buying';
import { fileHandlers } from './files';

export const handlers: Handler[] = [...fileHandlers, ...buyingHandlers];
