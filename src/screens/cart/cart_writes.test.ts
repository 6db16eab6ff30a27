/*
 * Checks that cart writes reach the entry the user picked even though the backend renumbers
 * entries, and that the cart is read again when a write gets no answer. A small in-memory cart
 * answers the reads and applies the writes, while the fake HTTP layer holds each write until a
 * test releases it or times it out. Tests load a controller first, then hold writes, act, and
 * settle pending promises between steps. They compare the requests sent, the server's lines and
 * the controller's rows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHttp, fakeApi, type HeldRequest } from '../../api/__tests__/fake_http';
import { ApiRepository } from '../../api/api_repository';
import { noAnswerText } from '../../api/error_road';
import type { HttpRequest } from '../../api/http_client';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { AppDialog } from '../../utils/app_dialog';
import { Preferences, installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { CartController } from './cart_controller';

vi.mock('../../widgets/back_order_bottom_sheet/back_order_bottom_sheet', () => ({
  showBackOrderBottomSheet: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../utils/app_dialog', () => ({ AppDialog: { showPopup: vi.fn() } }));

// ---- a server cart that renumbers its entries, as the backend does ----

interface Line {
  /**
   * No entry number is stored here: a line's number is its position in the array, which is what
   * makes numbers shift after a delete.
   */
  code: string;
  quantity: number;
}

/**
 * The patterns are anchored at both ends, so READ does not match entry paths and ADD matches only
 * the path without a number. Deletes and reads go under users/, updates and adds under orgUsers/.
 */
const DELETE = /^users\/[^/]+\/carts\/C1\/entries\/\d+$/;
const UPDATE = /^orgUsers\/[^/]+\/carts\/C1\/entries\/\d+$/;
const ADD = /^orgUsers\/[^/]+\/carts\/C1\/entries\/$/;
const READ = /^users\/[^/]+\/carts\/C1$/;

class ServerCart {
  constructor(public lines: Line[]) {}

  json(): unknown {
    // Each unit costs 10, so A×1 and B×2 give a value of 30, shown as RM30.
    const value = this.lines.reduce((sum, line) => sum + 10 * line.quantity, 0);
    // Entries are numbered afresh on every call. With A, B, C, removing B turns C from entry 2
    // into entry 1 in the next answer.
    return {
      code: 'C1',
      totalItems: this.lines.length,
      totalPrice: { formattedValue: `RM${value}`, value },
      entries: this.lines.map((line, entryNumber) => ({
        entryNumber,
        quantity: line.quantity,
        basePrice: { value: 10, formattedValue: 'RM10' },
        netPrice: { value: 10, formattedValue: 'RM10' },
        totalPrice: { value: 10 * line.quantity, formattedValue: `RM${10 * line.quantity}` },
        stockLevelStatus: 'inStock',
        product: { code: line.code, name: line.code },
      })),
    };
  }

  /** What a write does once it reaches the server; an unknown entry number is refused. */
  apply(request: HttpRequest): { json: unknown } | { status: number; json: unknown } {
    // An add has no number at the end of its path, but n is not used for it because the POST
    // branch returns first.
    const n = Number(request.path.split('/').at(-1));
    const query = new Map(request.query ?? []);
    // Adding a code already in the cart raises that line's quantity; a new code goes to the end,
    // so existing numbers stay as they are.
    if (request.method === 'POST') {
      const code = query.get('code')!;
      const line = this.lines.find((l) => l.code === code);
      if (line) line.quantity += Number(query.get('quantity'));
      else this.lines.push({ code, quantity: Number(query.get('quantity')) });
      return { json: this.json() };
    }
    // Checked before anything changes, so a refused write leaves the cart as it was.
    if (!this.lines[n])
      return { status: 400, json: { errors: [{ message: `Entry number ${n} not found.` }] } };
    // splice closes the gap, moving every later line down by one number.
    if (request.method === 'DELETE') this.lines.splice(n, 1);
    else this.lines[n]!.quantity = Number(query.get('quantity'));
    return { json: {} };
  }

  /**
   * Same format as shown() below, so one expected list can be compared with both the server and
   * the screen.
   */
  codes(): string[] {
    return this.lines.map((l) => `${l.code}×${l.quantity}`);
  }
}

// ---- setup ----

let http: FakeHttp;
let road: ReturnType<typeof fakeApi>['road'];
let server: ServerCart;

beforeEach(async () => {
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  installPreferenceBackend(memoryPreferenceBackend());
  resetToolkit();
  loadingOverlay.reset();
  // Clears calls left by an earlier test, so the popup check sees only those of its own test.
  vi.mocked(AppDialog.showPopup).mockReset();
  const made = fakeApi();
  http = made.http;
  road = made.road;
  registry.put(ApiRepository, made.api, { permanent: true });
  // The stored id has to be C1, the id written into the path patterns above.
  await Preferences.setCartId('C1', made.api.loginModel!.username!);
  // The READ handler looks up server when a request arrives, not now, so shownCart can assign it
  // later and each read sees the current lines.
  http
    .on('users/jo%20doe%2F1/getcreditamount', { json: { formattedCreditLimit: 'RM5,000.00' } })
    .on(READ, () => ({ json: server.json() }));
});

afterEach(() => resetToolkit());

const settle = () => flushMicrotasks(50);

/** The cart page after its first load. */
async function shownCart(...codes: string[]): Promise<CartController> {
  // The server cart must exist before getCart, whose read is answered from it.
  server = new ServerCart(codes.map((code) => ({ code, quantity: 1 })));
  const c = new CartController();
  await c.getCart(true);
  return c;
}

const row = (c: CartController, code: string) => c.productRows.find((r) => r.code === code)!;
const shown = (c: CartController) => c.productRows.map((r) => `${r.code}×${r.number}`);
/**
 * An update of entry 1 reads as "PUT 1"; an add, whose path ends in a slash, reads as "POST
 * entries/".
 */
const writesSent = () =>
  http.sent
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.split('/').at(-1) || 'entries/'}`);
/**
 * Strips the base path so that the anchored READ pattern can match; the credit amount request is
 * not counted.
 */
const readsSent = () =>
  http.sent.filter((r) => r.method === 'GET' && READ.test(r.path.replace(/^\/occ\/v2\/[^/]+\//, ''))).length;

/** Holds every write until the test lets it reach the server. */
function holdWrites(): void {
  // Reads are not held, so the controller can reload the cart while a write is still waiting.
  for (const path of [DELETE, UPDATE, ADD]) http.hold(path, (request) => server.apply(request));
}

function nextWrite(): HeldRequest {
  return http.take(/entries\/\d*$/);
}

// ---- the entry a write acts on ----

describe('a cart write acts on the entry the user chose', () => {
  // The number is the new quantity and is given for 'change' only.
  type Tap = ['delete' | 'change', string, number?];
  // Each case gives a name, the starting codes, the taps, the writes expected and the final cart.
  // In the third, C starts as entry 2 of A, B, C, D; once DELETE 0 removes A it is entry 1, and a
  // stale DELETE 2 would remove D instead.
  test.each<[string, string[], Tap[], string[], string[]]>([
    [
      'a row deleted twice is deleted once',
      ['A', 'B', 'C'],
      [
        ['delete', 'B'],
        ['delete', 'B'],
      ],
      ['DELETE 1'],
      ['A×1', 'C×1'],
    ],
    [
      'a row deleted three times is deleted once',
      ['A', 'B', 'C', 'D'],
      [
        ['delete', 'B'],
        ['delete', 'B'],
        ['delete', 'B'],
      ],
      ['DELETE 1'],
      ['A×1', 'C×1', 'D×1'],
    ],
    [
      'a row deleted after the row above it goes by its new number',
      ['A', 'B', 'C', 'D'],
      [
        ['delete', 'A'],
        ['delete', 'C'],
      ],
      ['DELETE 0', 'DELETE 1'],
      ['B×1', 'D×1'],
    ],
    [
      'a quantity changed after a delete above it goes to that row',
      ['A', 'B', 'C'],
      [
        ['delete', 'A'],
        ['change', 'C', 5],
      ],
      ['DELETE 0', 'PUT 1'],
      ['B×1', 'C×5'],
    ],
  ])('%s', async (_name, codes, taps, writes, after) => {
    const c = await shownCart(...codes);
    holdWrites();
    // Every tap on the rows as drawn, before any write is answered.
    const rows = taps.map(([, code]) => row(c, code));
    // Nothing is awaited, so every tap is made while the first write is still unanswered.
    taps.forEach(([kind, , quantity], i) => {
      void (kind === 'delete' ? c.deleteProduct(rows[i]!) : c.changeQuantity(rows[i]!, quantity!));
    });
    // Lets at most one write through per round. Ten rounds exceed the two writes any case expects,
    // so a surplus one would also go out and show up in writesSent.
    for (let i = 0; i < 10; i++) {
      await settle();
      if (http.held.length > 0) nextWrite().release();
    }
    await settle();
    expect(writesSent()).toEqual(writes);
    expect(server.codes()).toEqual(after);
    expect(shown(c)).toEqual(after);
    expect(road.popups).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('a write whose cart cannot be read first is not sent, and the user is told', async () => {
    const c = await shownCart('A', 'B', 'C');
    holdWrites();
    void c.deleteProduct(row(c, 'A'));
    void c.deleteProduct(row(c, 'C'));
    await settle();
    // The first load has succeeded by now, so only later reads fail. Once A is deleted, C's new
    // number cannot be learned, and its delete must not go out under the old one.
    http.on(READ, { noAnswer: true });
    nextWrite().release();
    await settle();
    expect(writesSent()).toEqual(['DELETE 0']);
    expect(AppDialog.showPopup).toHaveBeenCalledWith('An error occurred, please try again!', {});
  });
});

// ---- a write that ends without an answer ----

describe('after a cart write that ended without an answer, the cart is read again', () => {
  const writes = {
    delete: (c: CartController) => c.deleteProduct(row(c, 'A')),
    update: (c: CartController) => c.changeQuantity(row(c, 'A'), 4),
    add: (c: CartController) => c.addProductToCart('N', 2),
  };
  // Expected carts when starting from A×1, B×1; an added code lands last.
  const landed = { delete: ['B×1'], update: ['A×4', 'B×1'], add: ['A×1', 'B×1', 'N×2'] };

  test.each(Object.keys(writes) as (keyof typeof writes)[])(
    '%s answered after the time-out: once it has ended, the rows and the badge show it',
    async (kind) => {
      const c = await shownCart('A', 'B');
      holdWrites();
      void writes[kind](c);
      await settle();
      const held = nextWrite();
      // The caller sees the time-out here, while the request itself stays open until end() is
      // called.
      const { end } = held.timeOut();
      await settle();
      expect(road.messages).toEqual([noAnswerText]);
      // The server is still at it: a read now would show the cart without the change.
      server.apply(held.request);
      // Counted just before end(), so the one extra read is the one that follows the end of the
      // request, not the time-out.
      const readsBefore = readsSent();
      end();
      await settle();
      expect(readsSent()).toBe(readsBefore + 1);
      expect(shown(c)).toEqual(landed[kind]);
      // The badge counts lines, not units: after the add it is 3, though the quantities sum to 4.
      expect(c.totalProduct).toBe(landed[kind].length);
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );

  test.each(Object.keys(writes) as (keyof typeof writes)[])(
    '%s that lands and loses its answer: the rows and the badge show it',
    async (kind) => {
      const c = await shownCart('A', 'B');
      holdWrites();
      void writes[kind](c);
      await settle();
      const held = nextWrite();
      // The change is applied by hand and the request then ends with no answer, so the server has
      // moved on while the controller sees only a failure.
      server.apply(held.request);
      held.release({ noAnswer: true });
      await settle();
      expect(road.messages).toEqual([noAnswerText]);
      expect(shown(c)).toEqual(landed[kind]);
      expect(c.totalProduct).toBe(landed[kind].length);
    },
  );

  test('a write asked for meanwhile waits for the late one to end, then goes to its row', async () => {
    const c = await shownCart('A', 'B', 'C');
    holdWrites();
    void c.deleteProduct(row(c, 'A'));
    await settle();
    const late = nextWrite();
    const { end } = late.timeOut();
    await settle();
    void c.deleteProduct(row(c, 'C'));
    await settle();
    // C's delete is still waiting: the late delete may yet land, so C could be entry 2 or entry 1.
    expect(writesSent()).toEqual(['DELETE 0']);
    server.apply(late.request);
    end();
    await settle();
    nextWrite().release();
    await settle();
    // With A gone, C went from 2 to 1, so the second delete carries the number from the fresh
    // read.
    expect(writesSent()).toEqual(['DELETE 0', 'DELETE 1']);
    expect(shown(c)).toEqual(['B×1']);
  });
});
