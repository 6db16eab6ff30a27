import type { TypeAdapter } from '../login_model';
import { BoxBinaryReader, BoxBinaryWriter, BoxFormatError } from './binary';

/** What an encrypted record looks like in IndexedDB. */
interface StoredRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  const v = value as Partial<StoredRecord> | null;
  return typeof v === 'object' && v !== null && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens the store's database with one object store per box name. */
export function openBoxDatabase(dbName: string, boxNames: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => {
      for (const name of boxNames) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the box store'));
  });
}

const encoder = new TextEncoder();

/** Where an open box keeps its records between starts. */
export interface BoxFile<T> {
  readonly name: string;
  readAll(): Promise<Map<number, T>>;
  put(key: number, value: T): Promise<void>;
  delete(key: number): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps nothing: the open box's own memory is the only copy, gone when the page closes. For a
 * page without WebCrypto (plain HTTP on another host), where nothing can be sealed.
 */
export class MemoryBoxFile<T> implements BoxFile<T> {
  constructor(readonly name: string) {}

  async readAll(): Promise<Map<number, T>> {
    return new Map();
  }

  async put(): Promise<void> {}

  async delete(): Promise<void> {}

  async clear(): Promise<void> {}
}

/**
 * One box's records on disk: each value written by its type adapter (type id byte first), then
 * sealed with AES-256-GCM under the box key, a fresh IV per write, and the box name and record key
 * bound in as additional data so a record cannot be moved to another slot.
 */
export class EncryptedBoxFile<T> implements BoxFile<T> {
  constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
    private readonly key: CryptoKey,
    private readonly adapter: TypeAdapter<T>,
  ) {}

  private aad(key: number): Uint8Array<ArrayBuffer> {
    return encoder.encode(`${this.name}/${key}`);
  }

  /** Every readable record; records that cannot be decrypted or read are removed. */
  async readAll(): Promise<Map<number, T>> {
    const tx = this.db.transaction(this.name, 'readonly');
    const store = tx.objectStore(this.name);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll() as IDBRequest<unknown[]>),
    ]);
    const entries = new Map<number, T>();
    const damaged: IDBValidKey[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = typeof key === 'number' ? await this.open(key, values[i]) : undefined;
      if (value === undefined) damaged.push(key);
      else entries.set(key as number, value);
    }
    if (damaged.length > 0) {
      const drop = this.db.transaction(this.name, 'readwrite');
      for (const key of damaged) drop.objectStore(this.name).delete(key);
      await transactionDone(drop);
    }
    return entries;
  }

  private async open(key: number, stored: unknown): Promise<T | undefined> {
    if (!isStoredRecord(stored)) return undefined;
    try {
      const plain = new Uint8Array(
        await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: this.aad(key) },
          this.key,
          stored.data,
        ),
      );
      const reader = new BoxBinaryReader(plain);
      if (reader.readByte() !== this.adapter.typeId) throw new BoxFormatError('record of another type');
      const value = this.adapter.read(reader);
      plain.fill(0);
      return value;
    } catch {
      // A lost key, a damaged record or an older layout: the user signs in again.
      return undefined;
    }
  }

  async put(key: number, value: T): Promise<void> {
    const writer = new BoxBinaryWriter();
    writer.writeByte(this.adapter.typeId);
    this.adapter.write(writer, value);
    const plain = writer.toBytes();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(key) },
      this.key,
      plain,
    );
    plain.fill(0);
    const tx = this.db.transaction(this.name, 'readwrite');
    tx.objectStore(this.name).put({ iv, data } satisfies StoredRecord, key);
    await transactionDone(tx);
  }

  async delete(key: number): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    tx.objectStore(this.name).delete(key);
    await transactionDone(tx);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    tx.objectStore(this.name).clear();
    await transactionDone(tx);
  }
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is not open`);
    this.name = 'BoxClosedError';
  }
}

/**
 * An open box: its values are held in memory, so reads are synchronous; a change takes effect in
 * memory at once and reaches the disk through one queue, so two writes never interleave.
 */
export class Box<T> {
  private readonly entries: Map<number, T>;
  private queue: Promise<void> = Promise.resolve();
  private open = true;

  constructor(
    private readonly file: BoxFile<T>,
    entries: Map<number, T>,
  ) {
    this.entries = new Map(entries);
  }

  get name(): string {
    return this.file.name;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get keys(): number[] {
    this.ensureOpen();
    return [...this.entries.keys()];
  }

  get length(): number {
    this.ensureOpen();
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get(key: number): T | undefined {
    this.ensureOpen();
    return this.entries.get(key);
  }

  containsKey(key: number): boolean {
    this.ensureOpen();
    return this.entries.has(key);
  }

  /** Stores `value` under `key`; settles once it is on disk. */
  put(key: number, value: T): Promise<void> {
    this.ensureOpen();
    this.entries.set(key, value);
    return this.enqueue(() => this.file.put(key, value));
  }

  delete(key: number): Promise<void> {
    this.ensureOpen();
    this.entries.delete(key);
    return this.enqueue(() => this.file.delete(key));
  }

  /** Removes every record. */
  clear(): Promise<void> {
    this.ensureOpen();
    this.entries.clear();
    return this.enqueue(() => this.file.clear());
  }

  /** Waits for the queued writes; later reads need none of this. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Ends use of the box after its queued writes. */
  async close(): Promise<void> {
    this.open = false;
    await this.queue;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    this.queue = next.catch(() => {});
    return next;
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }
}
