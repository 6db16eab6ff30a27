/*
 * Answers an account's ship-to, payer and credit requests and supplies lookups that the cart,
 * catalogue and order routes share. Ship-to and payer parties come from the account's seed, while
 * the default ship-to is a changeable field on the account itself. Available credit is worked out
 * anew from the stored orders at each call, so no balance has to be kept in step.
 */
import { products, type ProductSeed } from '../data/catalogue';
import { addressJson, type Party } from '../data/users';
import { isPriced } from '../products';
import type { Route } from '../context';
import { badRequest, empty, json } from '../lib/http';
import { formatMoney, round2 } from '../lib/money';
import { totals } from '../pricing';
import type { Account } from '../store';

/**
 * Looks only among this account's own parties, so an ID that belongs to another account is
 * rejected like an unknown one.
 */
export function shipToOf(account: Account, id: string): Party {
  const found = account.seed.shipTos.find((s) => s.id === id);
  if (!found)
    badRequest(`Ship-to party [${id}] not found.`, 'UnknownIdentifierError', {
      subject: id,
      subjectType: 'shipTo',
    });
  return found as Party;
}

export function payerOf(account: Account, id: string): Party {
  const found = account.seed.payers.find((s) => s.id === id);
  if (!found)
    badRequest(`Payer [${id}] not found.`, 'UnknownIdentifierError', { subject: id, subjectType: 'payer' });
  return found as Party;
}

/** Ship-to parties with the default first. */
function orderedShipTos(account: Account): Party[] {
  // Works on a copy, because recommendedFor and stored orders refer to ship-tos by their position
  // in the seed. With no default found, or one already first, the sequence stays as it is.
  const list = [...account.seed.shipTos];
  const at = list.findIndex((s) => s.id === account.defaultShipToId);
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

export function recommendedFor(
  account: Account,
  shipToId: string,
): { seeds: ProductSeed[]; discounts: Array<number | undefined> } {
  const party = shipToOf(account, shipToId);
  if (party.noRecommendations) return { seeds: [], discounts: [] };
  const index = account.seed.shipTos.indexOf(party);
  const pool = products.filter((s) => s.category !== 'nonqorproducts');
  const seeds: ProductSeed[] = [];
  // The position of the ship-to shifts the picks: index 0 takes pool places 2, 5, 8 and so on,
  // index 1 takes 9, 12, 15, wrapping round at the pool's end.
  for (let k = 0; k < 12; k++) seeds.push(pool[(index * 7 + k * 3 + 2) % pool.length]);
  // One product without a price record: the app leaves it out.
  if (!seeds.some((s) => !isPriced(s))) seeds.splice(5, 0, products.find((s) => !isPriced(s)) as ProductSeed);
  // Runs after the insertion above so that both lists match by position; places 1, 5 and 9 get the
  // value 5.
  return { seeds, discounts: seeds.map((_, k) => (k % 4 === 1 ? 5 : undefined)) };
}

export function availableCredit(account: Account): number {
  // Cancelled orders and those not placed here are left out. With a limit of 1000, 200 outstanding
  // and orders of 300, the result is 500. It may be negative, and order placement compares against
  // that unclamped value.
  const used = account.orders
    .filter((o) => o.placedHere && o.status !== 'CANCELLATION')
    .reduce((sum, o) => sum + totals(o.lines).total, 0);
  return round2(account.seed.creditLimit - account.seed.outstanding - used);
}

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    template: '{P}/users/{user}/shiptovalues',
    auth: 'user',
    handle: ({ account }) =>
      json({
        shipToValues: orderedShipTos(account).map((s) => ({
          address: addressJson(s.address, s.id === account.defaultShipToId),
          id: s.id,
          name: s.name,
        })),
      }),
  },
  {
    method: 'POST',
    template: '{P}/users/{user}/setDefaultShipto/{shipTo}',
    auth: 'user',
    handle: ({ account, params }) => {
      account.defaultShipToId = shipToOf(account, params.shipTo).id;
      return empty(200);
    },
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/payeraddresses',
    auth: 'user',
    handle: ({ account }) =>
      json({
        payerAddresses: account.seed.payers.map((p, i) => ({
          address: addressJson(p.address, i === 0),
          id: p.id,
          name: p.name,
          defaultPayer: i === 0,
        })),
      }),
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/getcreditamount',
    auth: 'user',
    handle: ({ account }) => {
      // The amount stops at 0, but totalOutstanding uses the raw value: a limit of 1000 with -50
      // available gives 1050.
      const available = availableCredit(account);
      const limit = account.seed.creditLimit;
      return json({
        amount: Math.max(0, available),
        creditLimit: limit,
        creditLimitValue: limit.toFixed(2),
        formattedCredit: formatMoney(Math.max(0, available)),
        formattedCreditLimit: formatMoney(Math.max(0, available)),
        isAvailableCreditEnabled: limit > 0,
        totalOutstanding: formatMoney(limit - available),
      });
    },
  },
];
