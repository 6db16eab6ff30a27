/*
 * Tests how a signed-in user's record is stored and how it is built from a token reply. The
 * in-memory Writer and Reader share one simple value encoding, so the adapter's output can be
 * compared byte by byte, altered by hand and read again. The later tests feed reply texts and a
 * login request through `loginModelFromJson` and `LoginModel.fromJson`, then look at the resulting
 * fields and the form made from the record.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { overrideSettings } from '../utils/settings';
import { DecodeError } from './decode_error';
import { LoginModel, LoginModelAdapter, type BinaryReader, type BinaryWriter } from './login_model';
import { loginModelFromJson } from './login_reply';
import { LoginRequest } from './request/login_request';

// A small stand-in for the box store's value encoding: a kind byte, then the value
// (text: 4-byte little-endian UTF-8 length and bytes; truth value: one byte).
const TEXT = 4;
const BOOL = 3;

class Writer implements BinaryWriter {
  readonly bytes: number[] = [];
  writeByte(byte: number) {
    this.bytes.push(byte & 0xff);
  }
  write(value: string | boolean) {
    if (typeof value === 'boolean') {
      this.bytes.push(BOOL, value ? 1 : 0);
      return;
    }
    const utf8 = new TextEncoder().encode(value);
    const n = utf8.length;
    // The length counts UTF-8 bytes, not characters, lowest byte first: 'tok' becomes 4, 3, 0, 0,
    // 0, 116, 111, 107.
    this.bytes.push(TEXT, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24, ...utf8);
  }
}

class Reader implements BinaryReader {
  private at = 0;
  constructor(private readonly bytes: number[]) {}
  readByte() {
    if (this.at >= this.bytes.length) throw new RangeError('not enough bytes');
    return this.bytes[this.at++];
  }
  /**
   * Any kind other than BOOL is taken as text. A text cut short does not throw here, because slice
   * returns what is left, but `at` still moves by the full length, so the next readByte fails.
   */
  read(): unknown {
    const kind = this.readByte();
    if (kind === BOOL) return this.readByte() === 1;
    const n = this.readByte() | (this.readByte() << 8) | (this.readByte() << 16) | (this.readByte() << 24);
    const out = this.bytes.slice(this.at, this.at + n);
    this.at += n;
    return new TextDecoder().decode(new Uint8Array(out));
  }
}

/**
 * Shared by the tests below; the constructor freezes the record, so no test can change it for
 * another.
 */
const model = new LoginModel({
  accessToken: 'tok',
  tokenType: 'bearer',
  refreshToken: '',
  username: 'ahseng',
  password: 'p@ss',
  rememberMe: true,
});

const text = (s: string) => {
  const w = new Writer();
  w.write(s);
  return w.bytes;
};

describe('LoginModelAdapter', () => {
  const adapter = new LoginModelAdapter();

  test('writes the layout byte for byte and reads it back', () => {
    const w = new Writer();
    adapter.write(w, model);
    expect(w.bytes).toEqual([
      6,
      0,
      ...text('tok'),
      1,
      ...text('bearer'),
      2,
      ...text(''),
      3,
      ...text('ahseng'),
      4,
      ...text('p@ss'),
      5,
      BOOL,
      1,
    ]);
    const back = adapter.read(new Reader(w.bytes));
    // Spreading copies the own fields into plain objects, so the stored values are compared and
    // the `request` getter is left out.
    expect({ ...back }).toEqual({ ...model });
  });

  // An empty text still takes five bytes, the kind and a zero length, so the adapter must not skip
  // empty fields.
  test('a record with all texts empty is still six pairs', () => {
    const w = new Writer();
    adapter.write(
      w,
      new LoginModel({
        accessToken: '',
        tokenType: '',
        refreshToken: '',
        username: '',
        password: '',
        rememberMe: false,
      }),
    );
    const empty = text('');
    expect(w.bytes).toEqual([6, 0, ...empty, 1, ...empty, 2, ...empty, 3, ...empty, 4, ...empty, 5, BOOL, 0]);
  });

  test('an unknown field number is read and ignored; a later pair wins', () => {
    const w = new Writer();
    adapter.write(w, model);
    // The count byte is replaced by 7 to cover the added pair. The value of field 6 has to be
    // consumed even though it is dropped, or the reader would lose its place.
    const bytes = [7, ...w.bytes.slice(1), 6, ...text('extra')];
    expect(adapter.read(new Reader(bytes)).username).toBe('ahseng');
    const again = [7, ...w.bytes.slice(1), 3, ...text('other')];
    expect(adapter.read(new Reader(again)).username).toBe('other');
  });

  // The first change lowers the count and cuts the last three bytes, which are field 5 with its
  // kind and value. The second puts a truth value in field 0 and resumes at field number 1, so the
  // other pairs stay aligned and only the type check can fail.
  test.each([
    ['count 5 without field 5', (b: number[]) => [5, ...b.slice(1, b.length - 3)]],
    [
      'a number where a text is due',
      (b: number[]) => [6, 0, BOOL, 1, ...b.slice(1 + 1 + text('tok').length)],
    ],
  ])('%s cannot be read back', (_name, change) => {
    const w = new Writer();
    adapter.write(w, model);
    expect(() => adapter.read(new Reader(change(w.bytes)))).toThrow(DecodeError);
  });

  test('a record shorter than its count fails', () => {
    const w = new Writer();
    adapter.write(w, model);
    // Twenty bytes end inside the second text, after "bear" of "bearer". The error then comes from
    // the reader running out, not from the adapter's field checks, so no error class is named.
    expect(() => adapter.read(new Reader(w.bytes.slice(0, 20)))).toThrow();
  });

  test('type id 0; adapters are equal and hash to 0', () => {
    expect(adapter.typeId).toBe(0);
    expect(adapter.equals(new LoginModelAdapter())).toBe(true);
    expect(new LoginModelAdapter().hashCode).toBe(0);
  });
});

describe('LoginModel from the token reply', () => {
  beforeEach(() => {
    overrideSettings({});
  });
  const request = new LoginRequest('ahseng', 'p@ss');

  // A token that is missing or not a string becomes empty text instead of failing, while the user
  // name and password come from the request.
  test.each([
    [
      'full reply',
      '{"access_token":"a","token_type":"bearer","refresh_token":"r","expires_in":3599,"scope":"x"}',
      ['a', 'bearer', 'r'],
    ],
    ['no refresh token', '{"access_token":"a","token_type":"bearer"}', ['a', 'bearer', '']],
    ['a number as access token', '{"access_token":12,"token_type":null,"refresh_token":["r"]}', ['', '', '']],
  ])('%s', (_name, reply, [accessToken, tokenType, refreshToken]) => {
    const m = loginModelFromJson(reply, request, false);
    expect(m).toMatchObject({
      accessToken,
      tokenType,
      refreshToken,
      username: 'ahseng',
      password: 'p@ss',
      rememberMe: false,
    });
  });

  // `LoginModel.fromJson` would accept an array or a string as a reply without tokens, so
  // `loginModelFromJson` has to refuse them itself.
  test.each(['not json', '[1]', '"a"'])('a reply of %j fails', (reply) => {
    expect(() => loginModelFromJson(reply, request, true)).toThrow(DecodeError);
  });

  test('request and its form', () => {
    // The getter builds a fresh request from the stored user name and password. Comparing entries,
    // not the object, fixes the order of the form fields too.
    const form = model.request.toMap();
    expect(Object.entries(form)).toEqual([
      ['client_id', 'mobile_android'],
      ['client_secret', 'test-secret!'],
      ['grant_type', 'custom'],
      ['username', 'ahseng'],
      ['password', 'p@ss'],
      ['siteId', 'vanto-spa'],
    ]);
  });

  test('records compare by identity and show no password', () => {
    const a = LoginModel.fromJson({}, request, true);
    // Equal input still gives two distinct records, since toBe compares references.
    expect(a).not.toBe(LoginModel.fromJson({}, request, true));
    expect(String(a)).not.toContain('p@ss');
  });
});
