import { randomBytes } from 'node:crypto';
import { users, type UserSeed } from './data/users';
import { seedOrders, type OrderRecord } from './data/orders';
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

export const TOKEN_LIFETIME_S = 43199;

/** All state of the stand-in backend; a new one (or `reset`) starts from the sample data. */
export class Store {
  accounts = new Map<string, Account>();
  tokens = new Map<string, TokenRecord>();
  registrations: RegistrationRecord[] = [];
  passwordResets: Array<{ userId: string; at: string; known: boolean }> = [];
  private nextCart = 1;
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
    this.nextCart = 1;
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

  issueToken(kind: TokenKind, subject: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, {
      kind,
      subject,
      expiresAt: this.now() + TOKEN_LIFETIME_S * 1000,
      revoked: false,
    });
    return token;
  }

  expireAllTokens(): void {
    for (const t of this.tokens.values()) t.revoked = true;
  }

  newCartCode(): { code: string; guid: string } {
    const n = this.nextCart++;
    return {
      code: String(10000 + n).padStart(8, '0'),
      guid: `c4a1e0b2-${String(n).padStart(4, '0')}-4d2f-8b6a-${randomBytes(6).toString('hex')}`,
    };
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
