/*
 * Gives ordering tests a backend they answer by hand, plus builders for carts, lines and free
 * goods. setUpOrdering registers the manual client in place of the ApiRepository; code under test
 * then calls it as usual, each call is logged, and it waits until the test takes it and resolves
 * or rejects it. settle then lets the code run on before the test looks at the result, and
 * tearDownOrdering resets the shared state.
 */
import { ApiRepository } from '../../api/api_repository';
import {
  CartModel,
  EntryModel,
  FocGroupsModel,
  FocItemModel,
  FocListModel,
  PriceModel,
  ProductModel,
  StockModel,
} from '../../models';
import type { LoginModel } from '../../models/login_model';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { login, setUpRoutes } from '../../routes/routes.test_support';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend, Preferences } from '../../utils/preferences';

/**
 * A call still waiting, with the two ends of the promise its caller holds.
 */
interface Call {
  op: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A backend client whose every operation waits for the test's answer, unless `auto` answers it at
 * once. `loginModel` is the stored login record.
 */
export class ManualApi {
  /**
   * Keeps answered calls too, whereas `pending` holds only those without an answer.
   */
  readonly log: { op: string; args: unknown[] }[] = [];
  readonly pending: Call[] = [];
  /**
   * Keyed by operation name; the function gets the call's arguments, and throwing in it rejects
   * the call.
   */
  readonly auto: Record<string, (...args: unknown[]) => unknown> = {};
  loginModel: LoginModel | null = login;

  /**
   * Built on the repository's prototype so that instanceof holds, though the real methods do not
   * run.
   */
  readonly client: ApiRepository = new Proxy(Object.create(ApiRepository.prototype) as object, {
    get: (target, key) => {
      // Read at each access, so a test may change the login midway.
      if (key === 'loginModel') return this.loginModel;
      // "then" must not count as an operation: awaiting the client would take it for a promise and
      // wait forever.
      if (typeof key === 'symbol' || key === 'then' || key === 'constructor' || key in Object.prototype)
        return Reflect.get(target, key);
      return (...args: unknown[]) => this.call(key, args);
    },
  }) as ApiRepository;

  private call(op: string, args: unknown[]): Promise<unknown> {
    this.log.push({ op, args });
    const auto = this.auto[op];
    // Run a microtask later, so even an immediate answer arrives asynchronously and a throw
    // becomes a rejection.
    if (auto) return Promise.resolve().then(() => auto(...args));
    return new Promise((resolve, reject) => this.pending.push({ op, args, resolve, reject }));
  }

  /** The oldest waiting call of `op`, taken off the waiting list. */
  take(op: string): Call {
    // Calls are appended, so the first match is the oldest.
    const index = this.pending.findIndex((call) => call.op === op);
    // Fails at once with the waiting operations named, which shows where the flow really stands.
    if (index < 0) throw new Error(`no pending ${op}; pending: ${this.pending.map((c) => c.op).join(', ')}`);
    return this.pending.splice(index, 1)[0]!;
  }

  /**
   * Counts from the log, so calls already answered are included.
   */
  count(op: string): number {
    return this.log.filter((call) => call.op === op).length;
  }

  argsOf(op: string): unknown[][] {
    return this.log.filter((call) => call.op === op).map((call) => call.args);
  }

  /** Forgets every call so far; those still waiting are never answered (the shell's own loads). */
  forget(): void {
    // Emptied in place, so references a test already holds see the change.
    this.log.length = 0;
    this.pending.length = 0;
  }

  /** The operations called, in order, leaving out those in `except`. */
  ops(except: readonly string[] = []): string[] {
    return this.log.map((call) => call.op).filter((op) => !except.includes(op));
  }
}

/** The app's routes on a fresh toolkit with a manual client, memory preferences and a fake clock. */
export async function setUpOrdering(): Promise<{ api: ManualApi; clock: FakeClock }> {
  setUpRoutes();
  const clock = new FakeClock();
  // placeOrder takes its tap time from this clock, so a test can set orders before or after it.
  installPlatform(quietPlatform({ clock }));
  installPreferenceBackend(memoryPreferenceBackend());
  loadingOverlay.reset();
  const api = new ManualApi();
  // Comes after setUpRoutes, so the manual client is the one left registered.
  registry.delete(ApiRepository, { force: true });
  registry.put(ApiRepository, api.client, { permanent: true });
  // The shell's ship-to prompt is not part of these roads.
  await Preferences.setShowShipTo(false);
  LocalizationService.start('en');
  return { api, clock };
}

export function tearDownOrdering(): void {
  resetToolkit();
  loadingOverlay.reset();
  LocalizationService.resetForTests();
}

/**
 * Placing an order awaits several calls in turn; this lets the steps between them run.
 */
export const settle = () => flushMicrotasks(50);

const money = (value: number, formattedValue = `MYR ${value.toFixed(2)}`) =>
  new PriceModel({ currencyIso: 'MYR', formattedValue, value });

export const product = (code: string | null, name = `Product ${code}`) =>
  new ProductModel({
    code,
    name,
    stock: new StockModel({ stockLevelStatus: 'inStock' }),
    price: money(0),
  });

/**
 * The line total follows from the unit price: 10 at 32 gives 320.
 */
export const paidEntry = (n: number, code: string, quantity: number, unit: number) =>
  new EntryModel({
    entryNumber: n,
    quantity,
    basePrice: money(unit),
    totalPrice: money(unit * quantity),
    stockLevelStatus: 'inStock',
    product: new ProductModel({ code, name: `Product ${code}` }),
  });

/**
 * The default amounts agree: 320 plus 19.2 tax is 339.2. They stay fixed when other entries are
 * passed, and totalItems counts lines, not pieces. A null code makes placeOrder stop before any
 * write.
 */
export const cart = (code: string | null = 'C1', entries: EntryModel[] = [paidEntry(0, 'P1', 10, 32)]) =>
  new CartModel({
    code,
    entries,
    totalItems: entries.length,
    totalPrice: money(339.2),
    totalGrossPrice: money(320),
    subTotal: money(320),
    totalTax: money(19.2),
    totalDiscounts: money(0),
    surchargeAmount: money(0),
    giveAwayAmount: money(0),
    giveAwayQty: 0,
  });

/**
 * uepos depends on the group alone, so items of G1 all carry "G1-10".
 */
export const item = (groupno: string, code: string | null, subgroup = 'S1') =>
  new FocItemModel({ groupno, subgroup, uepos: `${groupno}-10`, uom: 'BOX', product: product(code) });

export const group = (groupno: string, maxQuantity: number | null, items: FocItemModel[]) =>
  new FocGroupsModel({ groupno, maxQuantity, items });

/** Two groups of maximum 2 and 3; the cream SHARED is offered in both. */
export const twoGroups = new FocListModel({
  focGroups: [
    group('G1', 2, [item('G1', 'A'), item('G1', 'SHARED', 'S2')]),
    group('G2', 3, [item('G2', 'SHARED'), item('G2', 'B', 'S2')]),
  ],
});
