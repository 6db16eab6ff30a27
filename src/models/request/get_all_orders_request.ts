import { recordClass } from '../codec';

/** The order list's body: filter and search, in alphabetical key order. Written only. */
export class GetAllOrdersRequest extends recordClass('GetAllOrdersRequest', {
  createTimeEnd: 'text',
  createTimeStart: 'text',
  oldMaterialCode: 'text',
  orderChannel: 'text',
  orderCode: 'text',
  orderStatus: 'text',
  productCode: 'text',
  productName: 'text',
  purchaseOrderNumber: 'text',
}) {}
