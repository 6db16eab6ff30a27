import type { ProductModel } from '../../models';

/**
 * The largest quantity a stepper takes, typed or stepped to: the most one cart entry holds. A longer
 * run of digits would otherwise read as a number no backend accepts (20 digits make 1e20).
 */
export const MAX_QUANTITY = 9999;

/** Opacity of a stepper whose product can be neither had nor back-ordered. */
export const DIMMED_OPACITY = 0.2;

/** What the field shows for a product: its `number`, or 1. */
export function quantityText(product: ProductModel): string {
  return String(product.number ?? 1);
}

/**
 * What the field keeps after an edit (a key, a paste): the edited text when it holds the digits 0–9
 * only, at most `MAX_QUANTITY`; otherwise the text it had. An edit that brings anything else is
 * refused whole: keeping its digits would read a pasted "1.5" as 15 and "-5" as 5. Other scripts'
 * digits are refused too, as the backend reads none of them.
 */
export function editedQuantity(previous: string, edited: string): string {
  if (!/^[0-9]*$/.test(edited)) return previous;
  return edited !== '' && Number(edited) > MAX_QUANTITY ? String(MAX_QUANTITY) : edited;
}

/** The field's text as a whole number, or `fallback` when it holds none. */
export function readQuantity(text: string, fallback: number): number {
  return /^[0-9]+$/.test(text) ? Math.min(Number(text), MAX_QUANTITY) : fallback;
}

/** No price to sell at yet: no gross price, or one without a value or of 0. */
export function isPending(product: ProductModel): boolean {
  const value = product.grossPrice?.value;
  return value === null || value === undefined || value === 0;
}

/** The product can be added: in stock, or it may be back-ordered. */
export function isEnabled(product: ProductModel): boolean {
  return product.inStock || product.backOrder === true;
}

export function stepperOpacity(product: ProductModel): number {
  return product.inStockFlag === true || isEnabled(product) ? 1 : DIMMED_OPACITY;
}

/** The value after [-], or null when it stays: never below `minimum` (1, or 0 for free goods). */
export function countDown(text: string, minimum: 0 | 1): number | null {
  const value = readQuantity(text, minimum);
  return value <= minimum ? null : value - 1;
}

/** The value after [+]: an empty field gives 1; never above `MAX_QUANTITY`. */
export function countUp(text: string): number {
  return Math.min(readQuantity(text, 0) + 1, MAX_QUANTITY);
}

/** A quantity to report, or 'reset': refused, the field goes back to the product's own quantity. */
export type Submitted = number | 'reset';

/**
 * What a submitted field (the keyboard's action key) reports: an empty field reports 1; a value
 * below `minimum` (a cart quantity of 0) is refused.
 */
export function submittedQuantity(text: string, minimum: 0 | 1): Submitted {
  const value = readQuantity(text, 1);
  return value < minimum ? 'reset' : value;
}

/** What the add button sends: nothing (null) for an empty field; 0 is refused. */
export function addedQuantity(text: string): Submitted | null {
  if (text === '') return null;
  const value = readQuantity(text, 0);
  return value < 1 ? 'reset' : value;
}

export type ActionFace = 'pending' | 'delete' | 'add' | 'outOfStock';

export interface ActionButton {
  readonly face: ActionFace;
  /** Whether a tap acts. */
  readonly active: boolean;
  /** Brand red, else grey. */
  readonly red: boolean;
}

/**
 * The action button of a `CartCounter`. In the cart every row that is not free can always be
 * deleted, whatever its price or stock, so no row is stuck there; the catalogue shows "pending" for
 * a product without a price and "outOfStock" for one that cannot be had.
 */
export function actionButton(product: ProductModel, isCart: boolean): ActionButton {
  if (isCart) return { face: 'delete', active: true, red: false };
  if (isPending(product)) return { face: 'pending', active: false, red: false };
  const enabled = isEnabled(product);
  return enabled
    ? { face: 'add', active: true, red: true }
    : { face: 'outOfStock', active: false, red: false };
}
