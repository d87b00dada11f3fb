// Routes whose reply depends on the request and so can't be a fixture, one module per area.
// Everything else belongs in server/fixtures/*.json.
import type { Handler } from '../types';
import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { afterSaleHandlers } from './aftersales';
import { areaHandlers } from './area';
import { businessInquiryHandlers } from './business-inquiries';
import { businessProjectHandlers } from './business-projects';
import { businessQuoteHandlers } from './business-quotes';
import { saleOrderHandlers } from './business-sale-orders';
import { businessTechnicalHandlers } from './business-technical';
import { buyingHandlers } from './buying';
import { catalogueHandlers } from './catalogue';
import { catalogueListHandlers } from './catalogue-lists';
import { channelCustomerHandlers } from './channel-customers';
import { channelDocumentHandlers } from './channel-documents';
import { contractHandlers } from './contracts';
import { fileHandlers } from './files';
import { financeApplyHandlers } from './finance-apply';
import { financePaymentHandlers } from './finance-payments';
import { financeRecordHandlers } from './finance-records';
import { homeHandlers } from './home';
import { logisticsHandlers } from './logistics';
import { outputInvoiceHandlers } from './output-invoices';
import { principalHandlers } from './principal';
import { principalBookHandlers } from './principal-books';
import { remarkHandlers } from './remarks';
import { stationMessageHandlers } from './station-messages';
import { writeoffHandlers } from './writeoff';

/**
 * Flattens the route tables of the separate areas into the one `Handler` array this module
 * exports, in the order listed. Importing a module adds nothing by itself: its routes are in the
 * array only through its spread, so a new area needs both an import and a line here. Matching,
 * state and replies stay in the area modules, and the spread copies references to their entries
 * when this module loads. Areas may still touch each other's rows behind their routes. A sign-for
 * posted to the logistics path, for example, can change a row held by the output invoices, so
 * moving or dropping one area can affect another.
 */
export const handlers: Handler[] = [
  ...areaHandlers,
  ...fileHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...principalHandlers,
  ...principalBookHandlers,
  ...stationMessageHandlers,
  ...catalogueHandlers,
  ...catalogueListHandlers,
  ...buyingHandlers,
  ...businessProjectHandlers,
  ...businessTechnicalHandlers,
  ...businessInquiryHandlers,
  ...businessQuoteHandlers,
  ...saleOrderHandlers,
  ...logisticsHandlers,
  ...afterSaleHandlers,
  ...financeRecordHandlers,
  ...outputInvoiceHandlers,
  ...financePaymentHandlers,
  ...financeApplyHandlers,
  ...contractHandlers,
  ...channelCustomerHandlers,
  ...channelDocumentHandlers,
  ...remarkHandlers,
  ...homeHandlers,
  ...writeoffHandlers,
];
