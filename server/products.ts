/*
 * Answers shared questions about a catalogue seed, whether it has a price, is in stock or carries
 * a promotion, and looks a seed up by code, rejecting an unknown one.
 */
import { productByCode, type ProductSeed } from './data/catalogue';
import { badRequest } from './lib/http';

/** Facts about a sample product that several replies read. */

export function isPriced(seed: ProductSeed): seed is ProductSeed & { price: number } {
  // A price of 0 still counts as priced.
  return seed.price !== undefined;
}

export function isAvailable(seed: ProductSeed): boolean {
  return seed.stock === 'inStock' || seed.stock === 'lowStock';
}

export function hasPromotions(seed: ProductSeed): boolean {
  // An empty scales list counts as no scales.
  return Boolean(seed.scales?.length || seed.focScale || seed.advancedFoc);
}

export function findProduct(code: string): ProductSeed {
  const seed = productByCode.get(code);
  if (!seed)
    badRequest(`Product with code '${code}' not found!`, 'UnknownIdentifierError', {
      subject: code,
      subjectType: 'product',
    });
  return seed as ProductSeed;
}
