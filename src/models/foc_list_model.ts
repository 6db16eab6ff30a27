import { decode, listOf, recordClass, recordOf } from './codec';
import { ProductModel } from './product_model';

/** One free item offered in an FOC group. */
export class FocItemModel extends recordClass('FocItemModel', {
  groupno: 'text',
  kwmengFoc: 'real',
  kwmengTan: 'real',
  maxFocValue: 'real',
  minPurValue: 'real',
  netPrice: 'real',
  product: recordOf(() => ProductModel),
  productCode: 'text',
  subgroup: 'text',
  uepos: 'text',
  uom: 'text',
}) {
  static fromJson(json: unknown): FocItemModel {
    return decode(FocItemModel, json);
  }
}

export class FocGroupsModel extends recordClass('FocGroupsModel', {
  focUEPOS: 'text',
  groupno: 'text',
  items: listOf(() => FocItemModel),
  maxQuantity: 'integer',
}) {
  static fromJson(json: unknown): FocGroupsModel {
    return decode(FocGroupsModel, json);
  }
}

/** The FOC goods offered for a cart. */
export class FocListModel extends recordClass('FocListModel', {
  focGroups: listOf(() => FocGroupsModel),
}) {
  static fromJson(json: unknown): FocListModel {
    return decode(FocListModel, json);
  }
}

/** One chosen free item, sent with the FOC selection. Written only. */
export class SelectedFOCEntriesModel extends recordClass('SelectedFOCEntriesModel', {
  groupno: 'text',
  productCode: 'text',
  selectedQuantity: 'integer',
  subgroup: 'text',
  uepos: 'text',
  unit: 'text',
}) {}
