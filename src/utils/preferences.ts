import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { TrackParamModel } from '../models/track_param_model';

let recordsModule: typeof import('../models') | undefined;

/** The records and the JSON reader, loaded when the track parameters are first read or written. */
export async function preferenceRecords(): Promise<typeof import('../models')> {
  return (recordsModule ??= await import('../models'));
}
const records = preferenceRecords;

/** Where preference texts live on the device. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await CapacitorPreferences.keys()).keys,
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
};

/** A backend that lives in memory: tests, and the same map across simulated restarts. */
export function memoryPreferenceBackend(values = new Map<string, string>()): PreferenceBackend & {
  values: Map<string, string>;
} {
  return {
    values,
    keys: async () => [...values.keys()],
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
  };
}

/**
 * Keeps every value in memory after the first load and updates that copy before writing, so a
 * read right after a write that nobody awaited sees the new value. Writes reach the device in
 * the order they were made.
 */
class PreferenceStore {
  private readonly memory = new Map<string, string>();
  /** Keys written before the first load finished: the load must not bring back their old value. */
  private readonly writtenEarly = new Set<string>();
  private loaded = false;
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  /** Loads the in-memory copy once; a failed load is tried again by the next operation. */
  ready(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    const values = await Promise.all(keys.map((key) => this.backend.get(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && !this.writtenEarly.has(key)) this.memory.set(key, value);
    });
    this.loaded = true;
    this.writtenEarly.clear();
  }

  async getString(key: string): Promise<string | undefined> {
    await this.ready();
    return this.memory.get(key);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The loaded value of `key`, read at once; only valid once `ready` has settled. */
  peek(key: string): string | undefined {
    return this.memory.get(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  /** Visible to reads at once; the returned promise settles when the device has the value. */
  setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    if (!this.loaded) this.writtenEarly.add(key);
    const write = this.writes.then(() => this.ready()).then(() => this.backend.set(key, value));
    this.writes = write.catch(() => {});
    return write;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

let store = new PreferenceStore(capacitorBackend);

// The cart id and its owner are read and written together, one operation after the other. Once the
// store is loaded and nothing waits, an operation runs at once, so a write nobody awaited is seen by
// the very next read.
let cartQueue: Promise<unknown> = Promise.resolve();
let cartWaiting = 0;

interface CartStep<T> {
  value: T;
  /** Device writes started by the step (memory has the values already). */
  writes: Promise<void>[];
}

async function inCartOrder<T>(step: () => CartStep<T>): Promise<T> {
  let done: CartStep<T>;
  if (cartWaiting === 0 && store.isLoaded) {
    done = step();
  } else {
    cartWaiting++;
    const run = cartQueue.then(async () => {
      try {
        await store.ready();
        return step();
      } finally {
        cartWaiting--;
      }
    });
    cartQueue = run.catch(() => {});
    done = await run;
  }
  await Promise.all(done.writes);
  return done.value;
}

/** The app's one store of preference values (the translations keep "locale" here too). */
export const preferenceStore = {
  ready: () => store.ready(),
  getString: (key: string) => store.getString(key),
  getBool: (key: string) => store.getBool(key),
  setString: (key: string, value: string) => store.setString(key, value),
  setBool: (key: string, value: boolean) => store.setBool(key, value),
};

/** Tests: a fresh in-memory copy over `backend`, as on a new start of the app. */
export function installPreferenceBackend(backend: PreferenceBackend): void {
  store = new PreferenceStore(backend);
}

const CART_ID = 'cart_id';
/** The login ID that the stored "cart_id" belongs to. */
const CART_ID_OWNER = 'cart_id_owner';
/** Earlier users' cart ids on this device, kept while another user's is in "cart_id". */
const OTHER_CART_IDS = 'cart_id_others';
const SHOW_SHIP_TO = 'is_show_ship_to';
const TRACK_PARAM = 'track_param';
const SHOW_TUTORIAL = 'is_show_tutorial';

/** The app's own small values on the device. Failures of the store reach the caller. */
export class Preferences {
  /** Loads the in-memory copy; start-up awaits it before the first screen. */
  static init(): Promise<void> {
    return store.ready();
  }

  /**
   * The cart id stored for the user `owner` (a login ID); empty text when that user has none here.
   * An id stored before owners were kept goes to the first user who asks for it.
   */
  static getCardId(owner: string): Promise<string> {
    return inCartOrder(() => {
      const cartId = store.peek(CART_ID) ?? '';
      const current = store.peek(CART_ID_OWNER);
      if (current === undefined) {
        return { value: cartId, writes: cartId === '' ? [] : [store.setString(CART_ID_OWNER, owner)] };
      }
      const value = current === owner ? cartId : (Preferences.otherCartIds().get(owner) ?? '');
      return { value, writes: [] };
    });
  }

  /**
   * Stores `cartId` (empty text: none) as the cart of `owner`. The cart of the user stored before,
   * when that is somebody else, is set aside for their next sign-in on this device. Reads made after
   * the call see the new id; the promise settles once the device has it.
   */
  static setCartId(cartId: string, owner: string): Promise<void> {
    return inCartOrder(() => {
      const previousId = store.peek(CART_ID) ?? '';
      const previousOwner = store.peek(CART_ID_OWNER);
      const others = Preferences.otherCartIds();
      if (previousOwner !== undefined && previousOwner !== owner && previousId !== '')
        others.set(previousOwner, previousId);
      const hadOwn = others.delete(owner);
      const writes = [store.setString(CART_ID_OWNER, owner), store.setString(CART_ID, cartId)];
      if (hadOwn || (previousOwner !== undefined && previousOwner !== owner))
        writes.push(store.setString(OTHER_CART_IDS, JSON.stringify(Object.fromEntries(others))));
      return { value: undefined, writes };
    });
  }

  /** Carts of the users who signed in before the current owner: login ID to cart id. */
  private static otherCartIds(): Map<string, string> {
    const text = store.peek(OTHER_CART_IDS) ?? '';
    const ids = new Map<string, string>();
    try {
      const json: unknown = text === '' ? {} : JSON.parse(text);
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
        for (const [owner, id] of Object.entries(json)) if (typeof id === 'string') ids.set(owner, id);
      }
    } catch {
      // An unreadable list only loses the set-aside carts; those users start with a new one.
    }
    return ids;
  }

  /** Whether the shell opens the ship-to sheet; true when never set. */
  static async getShowShipTo(): Promise<boolean> {
    return (await store.getBool(SHOW_SHIP_TO)) ?? true;
  }

  static setShowShipTo(value: boolean): Promise<void> {
    return store.setBool(SHOW_SHIP_TO, value);
  }

  /**
   * The cached order-tracking parameters. Throws DecodeError when none are stored, when the
   * stored text is not JSON or not a JSON object, or when the record cannot be read from it.
   */
  static async getTrackParam(): Promise<TrackParamModel> {
    const { DecodeError, TrackParamModel, parseJson } = await records();
    const text = (await store.getString(TRACK_PARAM)) ?? '';
    if (text === '') throw new DecodeError(TRACK_PARAM, 'stored JSON object (nothing is stored)');
    const json = parseJson(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError(TRACK_PARAM, 'JSON object');
    }
    return TrackParamModel.fromJson(json);
  }

  static async setTrackParam(model: TrackParamModel): Promise<void> {
    const { stringifyJson } = await records();
    return store.setString(TRACK_PARAM, stringifyJson(model));
  }

  /** Whether the tutorial is still to be shown; true until the first login. */
  static async getShowTutorial(): Promise<boolean> {
    return (await store.getBool(SHOW_TUTORIAL)) ?? true;
  }

  /** Marks the tutorial as shown, for good. */
  static setShowTutorial(): Promise<void> {
    return store.setBool(SHOW_TUTORIAL, false);
  }
}
