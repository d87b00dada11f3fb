// Routes whose reply depends on the request and so can't be a fixture, one module per area.
// Everything else belongs in server/fixtures/*.json.
import type { Handler } from '../types';
import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { areaHandlers } from './area';
import { businessInquiryHandlers } from './business-inquiries';
import { businessProjectHandlers } from './business-projects';
import { businessQuoteHandlers } from './business-quotes';
import { businessTechnicalHandlers } from './business-technical';
import { buyingHandlers } from './buying';
import { catalogueHandlers } from './catalogue';
import { catalogueListHandlers } from './catalogue-lists';
import { fileHandlers } from './files';
import { financeRecordHandlers } from './finance-records';
import { homeHandlers } from './home';
import { logisticsHandlers } from './logistics';
import { outputInvoiceHandlers } from './output-invoices';
import { principalHandlers } from './principal';
import { remarkHandlers } from './remarks';
import { writeoffHandlers } from './writeoff';

export const handlers: Handler[] = [
  ...areaHandlers,
  ...fileHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...principalHandlers,
  ...catalogueHandlers,
  ...catalogueListHandlers,
  ...buyingHandlers,
  ...businessProjectHandlers,
  ...businessTechnicalHandlers,
  ...businessInquiryHandlers,
  ...businessQuoteHandlers,
  ...logisticsHandlers,
  ...financeRecordHandlers,
  ...outputInvoiceHandlers,
  ...remarkHandlers,
  ...homeHandlers,
  ...writeoffHandlers,
];
