/*
 * Builds the backend paths as plain strings, without host or query. Nearly all of them start from
 * the site prefix, and the user's paths add one of two user roots to it. Values from outside pass
 * through segment, which encodes them or throws, so a refused value stops the request before it
 * has a path.
 */
import { settings } from '../utils/settings';

/**
 * The message leaves out the refused value, so it does not travel along with the error.
 */
class InvalidPathSegmentError extends Error {
  constructor() {
    super('A value in the request path is not allowed.');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One path segment from an outside value. "." and ".." are refused: the URL
 * parser would resolve them (also percent-encoded) and move the request to
 * another resource.
 */
function segment(value: string | number): string {
  const text = String(value);
  // Checked on the raw text, since encodeURIComponent leaves dots as they are and would let both
  // through.
  if (text === '.' || text === '..') throw new InvalidPathSegmentError();
  // Also encodes the slash, so a value cannot add a level to the path: "jo doe/1" becomes
  // "jo%20doe%2F1".
  return encodeURIComponent(text);
}

/**
 * A function, not a constant, so that the site id is read from the settings at each call and a
 * later change takes effect.
 */
const prefix = (): string => `/occ/v2/${segment(settings().baseSiteId)}`;
const users = (user: string): string => `${prefix()}/users/${segment(user)}`;
/**
 * A second root for the same user: adding to a cart, changing an entry and placing an order go
 * here, while deleting an entry goes under users.
 */
const orgUsers = (user: string): string => `${prefix()}/orgUsers/${segment(user)}`;

/** Backend paths; every placeholder goes in as one encoded segment. */
export class ApiConstants {
  private constructor() {}

  /**
   * Lies outside the site prefix, so it does not depend on the site id.
   */
  static readonly tokenEndpoint = '/authorizationserver/oauth/token';

  /**
   * The rest goes in as it is, slashes included: the caller has to encode outside values itself
   * and leave out the leading slash.
   */
  static occ(rest: string): string {
    return `${prefix()}/${rest}`;
  }

  static getAllOrder(user: string): string {
    return `${users(user)}/mereth/orders`;
  }

  static updateFocSelection(user: string, cart: string): string {
    return `${users(user)}/carts/${segment(cart)}/updatefocselection`;
  }

  static createCart(user: string): string {
    return `${users(user)}/carts`;
  }

  static recommended(user: string, shipTo: string): string {
    return `${users(user)}/shipTo/${segment(shipTo)}/recommended/products`;
  }

  static getFoclist(user: string, cart: string): string {
    return `${users(user)}/carts/${segment(cart)}/getfoclist`;
  }

  static updateDefaultShipTo(user: string, shipTo: string): string {
    return `${users(user)}/setDefaultShipto/${segment(shipTo)}`;
  }

  static productDetail(code: string): string {
    return `${prefix()}/products/${segment(code)}`;
  }

  static getTrackParam(user: string): string {
    return `${users(user)}/mereth/order/params`;
  }

  static getOrderDetail(user: string, code: string): string {
    return `${users(user)}/order/${segment(code)}`;
  }

  static payerAddresses(user: string): string {
    return `${users(user)}/payeraddresses`;
  }

  static getCart(user: string, cart: string): string {
    return `${users(user)}/carts/${segment(cart)}`;
  }

  static changePassword(user: string): string {
    return `${users(user)}/password`;
  }

  static productPriceDetail(user: string): string {
    return `${users(user)}/products/prices`;
  }

  static updatePayerAddress(user: string, cart: string, payer: string): string {
    return `${users(user)}/carts/${segment(cart)}/updatepayeraddress/${segment(payer)}`;
  }

  static shipToValues(user: string): string {
    return `${users(user)}/shiptovalues`;
  }

  /**
   * Ends in a slash, unlike the other cart paths here.
   */
  static addProductToCart(user: string, cart: string): string {
    return `${orgUsers(user)}/carts/${segment(cart)}/entries/`;
  }

  static deleteCartEntry(user: string, cart: string, entryNumber: number): string {
    return `${users(user)}/carts/${segment(cart)}/entries/${segment(entryNumber)}`;
  }

  static updateShipToCart(user: string, cart: string, shipTo: string): string {
    return `${users(user)}/carts/${segment(cart)}/setShipTo/${segment(shipTo)}`;
  }

  static updatePoAndInstructions(user: string, cart: string): string {
    return `${users(user)}/carts/${segment(cart)}/update`;
  }

  static getCreditAmount(user: string): string {
    return `${users(user)}/getcreditamount`;
  }

  static getDetailBanners(id: string): string {
    return `${prefix()}/cms/components/${segment(id)}`;
  }

  static placeOrder(user: string): string {
    return `${orgUsers(user)}/orders`;
  }

  static updateCartEntry(user: string, cart: string, entryNumber: number): string {
    return `${orgUsers(user)}/carts/${segment(cart)}/entries/${segment(entryNumber)}`;
  }
}
