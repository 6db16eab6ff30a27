/**
 * The signed-in user kept in the encrypted login box, and its binary box layout.
 * Compared by identity; it has no text form of its own, so the password never lands in a log
 * through string conversion.
 */
import { DecodeError } from './decode_error';
import { LoginRequest } from './request/login_request';

export { LoginRequest };

export interface LoginModelFields {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly refreshToken: string;
  readonly username: string;
  readonly password: string;
  readonly rememberMe: boolean;
}

export class LoginModel implements LoginModelFields {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly refreshToken: string;
  readonly username: string;
  readonly password: string;
  readonly rememberMe: boolean;

  constructor(fields: LoginModelFields) {
    this.accessToken = fields.accessToken;
    this.tokenType = fields.tokenType;
    this.refreshToken = fields.refreshToken;
    this.username = fields.username;
    this.password = fields.password;
    this.rememberMe = fields.rememberMe;
    Object.freeze(this);
  }

  /**
   * From a decoded token reply: each token is taken when it is a text, else empty text (an
   * odd reply still signs in). Nothing else of the reply is read.
   */
  static fromJson(json: unknown, request: LoginRequest, rememberMe: boolean): LoginModel {
    const reply =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const text = (key: string): string => {
      const v = Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
      return typeof v === 'string' ? v : '';
    };
    return new LoginModel({
      accessToken: text('access_token'),
      tokenType: text('token_type'),
      refreshToken: text('refresh_token'),
      username: request.username,
      password: request.password,
      rememberMe,
    });
  }

  /** A new login form with this record's user name and password (biometric sign-in). */
  get request(): LoginRequest {
    return new LoginRequest(this.username, this.password);
  }
}

// ---- box adapter ----------------------------------------------------------------------

/** What an adapter writes to: single bytes, and single values in the store's own encoding (kind + value). */
export interface BinaryWriter {
  writeByte(byte: number): void;
  /** One value with its kind, as the store encodes plain values. */
  write(value: string | boolean): void;
}

/** What an adapter reads from, mirroring BinaryWriter. */
export interface BinaryReader {
  readByte(): number;
  /** One value written by BinaryWriter.write (or any other plain value of the store). */
  read(): unknown;
}

/** A box store's type adapter for values of type T. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, obj: T): void;
}

const TEXT_FIELDS = ['accessToken', 'tokenType', 'refreshToken', 'username', 'password'] as const;
const FIELD_COUNT = 6;

/**
 * Type id 0. Layout: a count byte (6), then for field numbers 0..5 the number as a byte and the
 * value: 0 accessToken, 1 tokenType, 2 refreshToken, 3 username, 4 password (texts),
 * 5 rememberMe (truth value).
 */
export class LoginModelAdapter implements TypeAdapter<LoginModel> {
  readonly typeId = 0;

  write(writer: BinaryWriter, obj: LoginModel): void {
    writer.writeByte(FIELD_COUNT);
    TEXT_FIELDS.forEach((name, no) => {
      writer.writeByte(no);
      writer.write(obj[name]);
    });
    writer.writeByte(5);
    writer.write(obj.rememberMe);
  }

  /** Throws DecodeError when a field number 0..5 is missing or holds a value of another kind. */
  read(reader: BinaryReader): LoginModel {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    // a later pair with the same number wins; unknown numbers are read and dropped
    for (let k = 0; k < count; k++) {
      const no = reader.readByte();
      values.set(no, reader.read());
    }
    const text = (no: number): string => {
      const v = values.get(no);
      if (typeof v !== 'string')
        throw new DecodeError(`LoginModel.${TEXT_FIELDS[no]}`, `text as field ${no}`);
      return v;
    };
    const rememberMe = values.get(5);
    const fields = {
      accessToken: text(0),
      tokenType: text(1),
      refreshToken: text(2),
      username: text(3),
      password: text(4),
    };
    if (typeof rememberMe !== 'boolean')
      throw new DecodeError('LoginModel.rememberMe', 'truth value as field 5');
    return new LoginModel({ ...fields, rememberMe });
  }

  /** Any two adapters of this type are equal. */
  equals(other: unknown): boolean {
    return other instanceof LoginModelAdapter;
  }

  get hashCode(): number {
    return 0;
  }
}
