/*
 * Exercises the login box from start to restart against an in-memory IndexedDB, which the first
 * import installs as the global one. Tests go through Boxes for normal use and through the raw
 * helpers to see or plant what is on disk. Closing the boxes and calling appStart again stands for
 * a new run of the app, while the database and the key store stay. Each test begins with the box
 * database deleted and a key store of its own.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../login_model';
import { installSecureKeyStore, webSecureKeyStore } from '../../platform/secure_key_store';
import { BoxClosedError } from './box';
import { Boxes, boxNameOf, boxNames } from './boxes';

/**
 * Builds a new record on each call, so a stored one can be compared with a fresh equal. The empty
 * refresh token also puts a text of length zero through the record layout.
 */
const login = (password = 'S3cret!pass') =>
  new LoginModel({
    accessToken: 'token-abc',
    tokenType: 'bearer',
    refreshToken: '',
    username: 'buyer01',
    password,
    rememberMe: true,
  });

/**
 * Numbers the key store's name, so no test finds a key made by an earlier one.
 */
let run = 0;

/**
 * IndexedDB holds a deletion back while a connection to the database is open, so the boxes have to
 * be closed before this is called.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** The raw records of the login box as IndexedDB holds them. */
function rawRecords(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as it stands. This second connection is closed
    // again before the result is handed over, or it would hold up a later deletion.
    const open = indexedDB.open('boxes');
    open.onsuccess = () => {
      const request = open.result.transaction('login_model').objectStore('login_model').getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/** The login box's records on disk as plain byte lists (ArrayBuffers compare equal whatever they hold). */
async function rawBytes(): Promise<number[][]> {
  const records = (await rawRecords()) as { iv: Uint8Array; data: ArrayBuffer }[];
  return records.map((r) => [...r.iv, ...new Uint8Array(r.data)]);
}

/**
 * Writes past the box and its encryption, to plant records that the box itself would not produce.
 * It settles on the transaction's completion, so the value is stored before the next start reads
 * it.
 */
function putRaw(key: number, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('boxes');
    open.onsuccess = () => {
      const tx = open.result.transaction('login_model', 'readwrite');
      tx.objectStore('login_model').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Watches every console channel: the box never reports a lost record (it may hold a password). */
function watchConsole(): () => unknown[][] {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
  // The calls are collected when the returned function runs, so output made after the spies were
  // set up is included.
  return () => spies.flatMap((spy) => spy.mock.calls);
}

/** Ends the running app; the next appStart is a new start on the same device. */
async function restart(): Promise<void> {
  // The installed key store is left in place, so the new start can open what the earlier one
  // sealed.
  await Boxes.closeForTests();
  await Boxes.appStart();
}

beforeEach(async () => {
  await Boxes.closeForTests();
  await deleteDatabase('boxes');
  installSecureKeyStore(webSecureKeyStore(`keys-${++run}`));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await Boxes.closeForTests();
});

describe('box names', () => {
  it('names the login box after its type', () => {
    expect(boxNames.get(LoginModel)).toBe('login_model');
    expect(Boxes.typedBox.bind(Boxes, LoginModel)).toThrow(BoxClosedError);
  });

  // Each capital after the first gets an underscore before it, which is why the leading O of
  // OAuthModel is split off as well.
  it.each([
    ['LoginModel', 'login_model'],
    ['TrackParamModel', 'track_param_model'],
    ['OAuthModel', 'o_auth_model'],
  ])('%s gives %s', (typeName, name) => {
    expect(boxNameOf(typeName)).toBe(name);
  });

  it('refuses a type without a box', () => {
    class Other {}
    expect(() => Boxes.typedBox(Other)).toThrow('No box is kept for this type');
  });
});

describe('login box', () => {
  it('is not there before appStart, and empty on a first start', async () => {
    expect(() => Boxes.loginBox).toThrow(BoxClosedError);
    await Boxes.appStart();
    expect(Boxes.loginBox.name).toBe('login_model');
    expect(Boxes.loginBox.isEmpty).toBe(true);
    expect(Boxes.loginBox.get(0)).toBeUndefined();
  });

  it('shows a stored record at once, and finds it again on the next start', async () => {
    await Boxes.appStart();
    const pending = Boxes.loginBox.put(0, login());
    expect(Boxes.loginBox.get(0)?.username).toBe('buyer01');
    await pending;

    await restart();
    const stored = Boxes.loginBox.get(0);
    expect(stored).toBeInstanceOf(LoginModel);
    // Spreading both sides into plain objects compares the fields alone; the class is checked
    // separately above.
    expect({ ...stored }).toEqual({ ...login() });
  });

  it('keeps only ciphertext on disk', async () => {
    await Boxes.appStart();
    await Boxes.loginBox.put(0, login('very-secret-password'));
    const [record] = (await rawRecords()) as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(record.iv).toHaveLength(12);
    // A single-byte decoding accepts arbitrary bytes and leaves ASCII as it is, so a password or
    // token stored in the clear would show up in this text.
    const bytes = new TextDecoder('latin1').decode(record.data);
    expect(bytes).not.toContain('very-secret-password');
    expect(bytes).not.toContain('token-abc');
  });

  it('seals the record under the box key in the login layout, byte for byte', async () => {
    await Boxes.appStart();
    await Boxes.loginBox.put(0, login('pw'));
    const [record] = (await rawRecords()) as { iv: Uint8Array; data: ArrayBuffer }[];
    // A second store object over the same database name has to find the key the box used; created
    // being false shows that it was not made just now.
    const { key, created } = await webSecureKeyStore(`keys-${run}`).getOrCreateKey('login_model');
    expect(created).toBe(false);
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(record.iv),
        additionalData: new TextEncoder().encode('login_model/0'),
      },
      key,
      record.data,
    );
    // Value kinds: 3 truth value (one byte), 4 text (4-byte little-endian length, UTF-8).
    const text = (s: string) => [4, s.length, 0, 0, 0, ...new TextEncoder().encode(s)];
    // After the type id and the 6 come six pairs of index and value. The password 'pw' at index 4
    // is written as 4, 2, 0, 0, 0 and its two letters, and the true rememberMe at index 5 as 3, 1.
    expect([...new Uint8Array(plain)]).toEqual([
      0, // type id of the login record's adapter
      6,
      0,
      ...text('token-abc'),
      1,
      ...text('bearer'),
      2,
      ...text(''),
      3,
      ...text('buyer01'),
      4,
      ...text('pw'),
      5,
      3,
      1,
    ]);
  });

  it('opens an emptied box on the next start without error', async () => {
    await Boxes.appStart();
    await Boxes.loginBox.put(0, login());
    await Boxes.loginBox.clear();
    await restart();
    expect(Boxes.loginBox.containsKey(0)).toBe(false);
    expect(await rawRecords()).toEqual([]);
  });

  it('applies writes in the order they were made, one at a time', async () => {
    await Boxes.appStart();
    // The three promises are dropped on purpose, so only the box's queue keeps the order; flush
    // waits for its tail. Had the clear run last, the restarted box would be empty.
    void Boxes.loginBox.put(0, login('first'));
    void Boxes.loginBox.clear();
    void Boxes.loginBox.put(0, login('third'));
    await Boxes.loginBox.flush();
    await restart();
    expect(Boxes.loginBox.get(0)?.password).toBe('third');
    expect(Boxes.loginBox.length).toBe(1);
  });

  it.each([
    ['a record that is not one of ours', { hello: 'world' }],
    ['a record that fails to decrypt', { iv: new Uint8Array(12), data: new Uint8Array(40).buffer }],
  ])('drops %s and starts with an empty box', async (_, value) => {
    // The first start creates the database and its object store, which putRaw needs. Of the two
    // planted values, the first fails the shape check, while the second passes it and is then
    // rejected by AES-GCM's authentication; readAll deletes both.
    await Boxes.appStart();
    await Boxes.closeForTests();
    await putRaw(0, value);
    const logged = watchConsole();
    await Boxes.appStart();
    expect(Boxes.loginBox.isEmpty).toBe(true);
    expect(await rawRecords()).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it('starts with an empty box when the key is lost, and stores under the new key', async () => {
    await Boxes.appStart();
    await Boxes.loginBox.put(0, login());
    await Boxes.closeForTests();

    // Another store name means a new key. The record sealed under the old one no longer decrypts,
    // so it is dropped at the start, and the slot is free for the next put.
    installSecureKeyStore(webSecureKeyStore(`keys-lost-${run}`));
    const logged = watchConsole();
    await Boxes.appStart();
    expect(Boxes.loginBox.isEmpty).toBe(true);
    expect(logged()).toEqual([]);

    await Boxes.loginBox.put(0, login('new'));
    await restart();
    expect(Boxes.loginBox.get(0)?.password).toBe('new');
  });

  it('cannot be used after the run ends', async () => {
    await Boxes.appStart();
    // The reference is taken while the box is open, so the error below comes from the box's own
    // check in get.
    const box = Boxes.loginBox;
    await Boxes.closeForTests();
    expect(() => box.get(0)).toThrow(BoxClosedError);
  });
});

describe('without WebCrypto (plain HTTP on another host)', () => {
  /** What a browser offers outside a secure context: random numbers, no `subtle`, no `CryptoKey`. */
  function insecureContext(): void {
    // Browsers require getRandomValues to be called on the crypto object, so it is bound to the
    // real one before the stub replaces it.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    vi.stubGlobal('CryptoKey', undefined);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('starts, keeps the login in memory for this run only, and says so once', async () => {
    await Boxes.appStart();
    await Boxes.loginBox.put(0, login());
    await Boxes.closeForTests();
    // Taken while WebCrypto is still there, to compare with the disk after the run without it.
    const sealed = await rawBytes();
    insecureContext();
    const logged = watchConsole();

    await Boxes.appStart();
    // What an earlier secure run sealed cannot be opened here, and is left alone.
    expect(Boxes.loginBox.isEmpty).toBe(true);
    await Boxes.loginBox.put(0, login('in-memory'));
    // A repeated appStart within the same run must keep the open box; a fresh one backed by memory
    // would start empty and lose the login.
    await Boxes.appStart();
    expect(Boxes.loginBox.get(0)?.password).toBe('in-memory');
    expect(await rawBytes()).toEqual(sealed);

    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.warn).mock.calls[0][0]).toMatch(/HTTPS or localhost.*memory only/);
    expect(logged()).toHaveLength(1);

    await restart();
    expect(Boxes.loginBox.isEmpty).toBe(true);
  });
});

describe('web key store', () => {
  it('makes one non-extractable AES-256 key and gives the same one afterwards', async () => {
    const store = webSecureKeyStore(`keys-probe-${run}`);
    // Both calls are made before either has settled, so this covers two callers racing to create
    // the key: both must get the same object.
    const [a, b] = await Promise.all([
      store.getOrCreateKey('login_model'),
      store.getOrCreateKey('login_model'),
    ]);
    expect(a.created).toBe(true);
    expect(b.key).toBe(a.key);
    expect(a.key.extractable).toBe(false);
    expect(a.key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });

    // A new store object has to load the key from its database. The key's bytes cannot be exported
    // for a comparison, so sealing with one handle and opening with the other shows that they hold
    // the same key.
    const again = await webSecureKeyStore(`keys-probe-${run}`).getOrCreateKey('login_model');
    expect(again.created).toBe(false);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a.key, new Uint8Array([1, 2, 3]));
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, again.key, sealed);
    expect([...new Uint8Array(opened)]).toEqual([1, 2, 3]);
  });
});
