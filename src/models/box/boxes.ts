import { LoginModel, LoginModelAdapter, type TypeAdapter } from '../login_model';
import { secureKeysAvailable, secureKeyStore } from '../../platform/secure_key_store';
import { Box, BoxClosedError, EncryptedBoxFile, MemoryBoxFile, openBoxDatabase, type BoxFile } from './box';

const DB_NAME = 'boxes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BoxType<T = unknown> = abstract new (...args: any[]) => T;

interface BoxKind<T> {
  type: BoxType<T>;
  /** Written out, as class names do not survive minification. */
  typeName: string;
  adapter: TypeAdapter<T>;
}

/** The types the app keeps in boxes; each gets the box named after it. */
const boxKinds: readonly BoxKind<unknown>[] = [
  {
    type: LoginModel,
    typeName: 'LoginModel',
    adapter: new LoginModelAdapter(),
  } satisfies BoxKind<LoginModel>,
];

/** "LoginModel" gives "login_model". */
export function boxNameOf(typeName: string): string {
  return typeName
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

export const boxNames: ReadonlyMap<BoxType, string> = new Map(
  boxKinds.map((kind) => [kind.type, boxNameOf(kind.typeName)]),
);

class UnknownBoxTypeError extends Error {
  constructor() {
    super('No box is kept for this type');
    this.name = 'UnknownBoxTypeError';
  }
}

function kindOf<T>(type: BoxType<T>): BoxKind<T> & { name: string } {
  const kind = boxKinds.find((k) => k.type === type) as BoxKind<T> | undefined;
  const name = boxNames.get(type);
  if (!kind || name === undefined) throw new UnknownBoxTypeError();
  return { ...kind, name };
}

interface BoxesInterface {
  /** Opens the store and the login box; start-up awaits it before the first screen. */
  appStart(): Promise<void>;
  /** The open box "login_model" (the login record at key 0). Throws before `appStart`. */
  readonly loginBox: Box<LoginModel>;
}

class BoxesImpl implements BoxesInterface {
  private db: IDBDatabase | undefined;
  private readonly open = new Map<string, Box<unknown>>();
  private starting: Promise<void> | undefined;

  appStart(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  get loginBox(): Box<LoginModel> {
    return this.typedBox(LoginModel);
  }

  /** The open box of `type`. */
  typedBox<T>(type: BoxType<T>): Box<T> {
    const { name } = kindOf(type);
    const box = this.open.get(name);
    if (!box) throw new BoxClosedError(name);
    return box as Box<T>;
  }

  /** Opens the box of `type` (reading its records into memory) and returns it. */
  async openTypedBox<T>(type: BoxType<T>): Promise<Box<T>> {
    const { name, adapter } = kindOf(type);
    const already = this.open.get(name);
    if (already) return already as Box<T>;
    let file: BoxFile<T>;
    if (secureKeysAvailable()) {
      this.db ??= await openBoxDatabase(DB_NAME, [...boxNames.values()]);
      const { key } = await secureKeyStore().getOrCreateKey(name);
      file = new EncryptedBoxFile(this.db, name, key, adapter);
    } else {
      this.warnMemoryOnly();
      file = new MemoryBoxFile<T>(name);
    }
    const box = new Box(file, await file.readAll());
    this.open.set(name, box as Box<unknown>);
    return box;
  }

  private warnedMemoryOnly = false;

  private warnMemoryOnly(): void {
    if (this.warnedMemoryOnly) return;
    this.warnedMemoryOnly = true;
    console.warn(
      'This page is not a secure context (HTTPS or localhost), so the login cannot be stored ' +
        'encrypted: it is kept in memory only, until the page is closed.',
    );
  }

  private async start(): Promise<void> {
    await this.openTypedBox(LoginModel);
  }

  /** Tests: ends this run of the app (queued writes finish first), so the next `appStart` reads the disk. */
  async closeForTests(): Promise<void> {
    for (const box of this.open.values()) await box.close();
    this.open.clear();
    this.db?.close();
    this.db = undefined;
    this.starting = undefined;
    this.warnedMemoryOnly = false;
  }
}

/** The app's object store: the encrypted login box. */
export const Boxes = new BoxesImpl();
