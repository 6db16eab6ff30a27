import type { BinaryReader, BinaryWriter } from '../login_model';

// Kinds of single values in a box record: a kind byte, then the value (texts: 4-byte
// little-endian UTF-8 length and the bytes; truth values: one byte).
const NULL = 0;
const REAL = 2;
const BOOL = 3;
const TEXT = 4;

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/** A record or its value did not have the box layout (truncated, unknown kind, bad text). */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** Writes bytes and single values (kind byte, then the value) into a growing buffer. */
export class BoxBinaryWriter implements BinaryWriter {
  private buffer: Uint8Array<ArrayBuffer> = new Uint8Array(64);
  private length = 0;

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`not a byte: ${byte}`);
    this.reserve(1);
    this.buffer[this.length++] = byte;
  }

  write(value: string | boolean | number | null): void {
    if (value === null) {
      this.writeByte(NULL);
    } else if (typeof value === 'boolean') {
      this.writeByte(BOOL);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      const bytes = utf8.encode(value);
      this.writeByte(TEXT);
      this.writeUint32(bytes.length);
      this.reserve(bytes.length);
      this.buffer.set(bytes, this.length);
      this.length += bytes.length;
    } else {
      this.writeByte(REAL);
      this.reserve(8);
      new DataView(this.buffer.buffer).setFloat64(this.length, value, true);
      this.length += 8;
    }
  }

  toBytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.length);
  }

  private writeUint32(n: number): void {
    this.reserve(4);
    new DataView(this.buffer.buffer).setUint32(this.length, n, true);
    this.length += 4;
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + n));
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }
}

/** Reads what BoxBinaryWriter wrote; throws BoxFormatError past the end or on an unknown kind. */
export class BoxBinaryReader implements BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  read(): unknown {
    const kind = this.readByte();
    switch (kind) {
      case NULL:
        return null;
      case BOOL:
        return this.readByte() !== 0;
      case TEXT: {
        this.need(4);
        const n = this.view.getUint32(this.offset, true);
        this.offset += 4;
        this.need(n);
        const slice = this.bytes.subarray(this.offset, this.offset + n);
        this.offset += n;
        try {
          return utf8Strict.decode(slice);
        } catch {
          throw new BoxFormatError('text value is not UTF-8');
        }
      }
      case REAL: {
        this.need(8);
        const v = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        return v;
      }
      default:
        throw new BoxFormatError(`unknown value kind ${kind}`);
    }
  }

  private need(n: number): void {
    if (this.offset + n > this.bytes.length) throw new BoxFormatError('record ends early');
  }
}
