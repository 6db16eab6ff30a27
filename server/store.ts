import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { users, type UserSeed } from './data/users';
import { isoMy, seedOrders, type OrderRecord } from './data/orders';
import { sampleCartsOf } from './data/carts';

export interface CartRecord {
  code: string;
  guid: string;
  /** Paid entries in the order they were added. */
  entries: Array<{ code: string; quantity: number }>;
  focSelection: Array<{
    groupno: string;
    productCode: string;
    quantity: number;
    subgroup: string;
    uepos: string;
    unit: string;
  }>;
  shipToId?: string;
  payerId?: string;
  poNumber?: string;
  deliveryInstruction?: string;
}

export interface Account {
  seed: UserSeed;
  password: string;
  defaultShipToId?: string;
  carts: Map<string, CartRecord>;
  orders: OrderRecord[];
}

export type TokenKind = 'user' | 'client' | 'refresh';

export interface TokenRecord {
  kind: TokenKind;
  /** Customer ID of a user token, client id of a client token. */
  subject: string;
  expiresAt: number;
  revoked: boolean;
}

export interface RegistrationRecord {
  at: string;
  body: Record<string, string>;
}

export interface PasswordResetRecord {
  userId: string;
  at: string;
  known: boolean;
}

export const TOKEN_LIFETIME_S = 43199;

const HOUR = 3600 * 1000;
/** How many records of each kind are kept, and for how long; the oldest go first. */
export const LIMITS = {
  registrations: { count: 200, ageMs: 7 * 24 * HOUR },
  passwordResets: { count: 200, ageMs: 24 * HOUR },
  /** A lapsed token still answers "Access token expired." for this long, then it is unknown. */
  tokens: { count: 10_000, afterExpiryMs: 12 * HOUR },
  /** Past this, a new cart drops the account's cart used longest ago (the one in use stays). */
  carts: { perAccount: 50 },
};

/** Keeps the records younger than `ageMs`, at most `count` of them (the newest). */
function bounded<T extends { at: string }>(
  records: T[],
  limit: { count: number; ageMs: number },
  now: number,
): T[] {
  const young = records.filter((r) => !(now - Date.parse(r.at) > limit.ageMs));
  return young.length > limit.count ? young.slice(young.length - limit.count) : young;
}

/** All state of the stand-in backend; a new one (or `reset`) starts from the sample data. */
export class Store {
  accounts = new Map<string, Account>();
  tokens = new Map<string, TokenRecord>();
  registrations: RegistrationRecord[] = [];
  passwordResets: PasswordResetRecord[] = [];
  /**
   * Cart codes go on from a random start and are not reset: a code a device kept from an
   * earlier run or before a reset never names a newer cart.
   */
  private nextCart = randomInt(1, 90_000_000);
  private nextOrder = 1;
  fixedNow: number | undefined;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    for (const seed of users) {
      this.accounts.set(seed.customerId, {
        seed,
        password: seed.password,
        defaultShipToId: seed.shipTos[0]?.id,
        carts: new Map(
          sampleCartsOf(seed.customerId).map((cart) => [cart.code, { ...cart, focSelection: [] }]),
        ),
        orders: seed.shipTos.length > 0 ? seedOrders(seed.displayName) : [],
      });
    }
    this.tokens.clear();
    this.registrations = [];
    this.passwordResets = [];
    this.nextOrder = 1;
    this.fixedNow = undefined;
  }

  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /** The account that a login ID names: the customer ID or the account's e-mail address. */
  accountByLogin(loginId: string): Account | undefined {
    const direct = this.accounts.get(loginId);
    if (direct) return direct;
    const lower = loginId.toLowerCase();
    for (const account of this.accounts.values())
      if (account.seed.email.toLowerCase() === lower) return account;
    return undefined;
  }

  /** The registration request under review for a customer ID, if any. */
  registration(customerId: string): RegistrationRecord | undefined {
    this.registrations = bounded(this.registrations, LIMITS.registrations, this.now());
    return this.registrations.find((r) => r.body.customerId.trim() === customerId);
  }

  addRegistration(body: Record<string, string>): void {
    this.registrations.push({ at: isoMy(this.now()), body });
    this.registrations = bounded(this.registrations, LIMITS.registrations, this.now());
  }

  addPasswordReset(userId: string, known: boolean): void {
    this.passwordResets.push({ userId, at: isoMy(this.now()), known });
    this.passwordResets = bounded(this.passwordResets, LIMITS.passwordResets, this.now());
  }

  issueToken(kind: TokenKind, subject: string): string {
    const now = this.now();
    // Map order is issue order, so the lapsed ones come first; past the limit the oldest go too.
    for (const [old, rec] of this.tokens) {
      const lapsed = now - rec.expiresAt > LIMITS.tokens.afterExpiryMs;
      if (!lapsed && this.tokens.size < LIMITS.tokens.count) break;
      this.tokens.delete(old);
    }
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, {
      kind,
      subject,
      expiresAt: now + TOKEN_LIFETIME_S * 1000,
      revoked: false,
    });
    return token;
  }

  expireAllTokens(): void {
    for (const t of this.tokens.values()) t.revoked = true;
  }

  newCartCode(): { code: string; guid: string } {
    const n = this.nextCart;
    this.nextCart = (n % 99_999_999) + 1;
    return { code: String(n).padStart(8, '0'), guid: randomUUID() };
  }

  /** A new cart of the account, kept as its most recently used. */
  addCart(account: Account, cart: CartRecord): void {
    account.carts.set(cart.code, cart);
    // Map order is use order (see `cart`), so the first ones are those used longest ago.
    for (const old of account.carts.keys()) {
      if (account.carts.size <= LIMITS.carts.perAccount) break;
      account.carts.delete(old);
    }
  }

  /** The account's cart with this code, now its most recently used. */
  cart(account: Account, code: string): CartRecord | undefined {
    const cart = account.carts.get(code);
    if (cart) {
      account.carts.delete(code);
      account.carts.set(code, cart);
    }
    return cart;
  }

  newOrderCode(): { code: string; erp: string; guid: string } {
    const n = this.nextOrder++;
    return {
      code: `0009${String(n).padStart(4, '0')}`,
      erp: `11000${String(9000 + n).padStart(5, '0')}`,
      guid: `9b2d7c41-${String(n).padStart(4, '0')}-4e3a-9c1b-${randomBytes(6).toString('hex')}`,
    };
  }
}
