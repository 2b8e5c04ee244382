/**
 * A value the standard message codec carries. Integers arrive as numbers, or as bigints when they do
 * not fit a double exactly; maps keep their entries in wire order.
 */
export type StandardValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | readonly StandardValue[]
  | ReadonlyMap<StandardValue, StandardValue>
  | CustomValue;

/** A value of a type that a derived codec adds with its own tag (128 and up). */
export interface CustomValue {
  readonly customTag: number;
}

/**
 * Value tags as they stand on the wire, one byte before each value. Numbers below 128 that are not
 * listed here, such as 5, end as a format error in `readValueOfType` unless a derived codec
 * handles them.
 */
const Tag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/** A message that does not follow the codec's form. */
export class CodecFormatError extends Error {
  override readonly name = 'CodecFormatError';
}

/** Builds a message in the host's byte order (little-endian on every Android device). */
export class WriteBuffer {
  /**
   * `#bytes` and `#view` cover the same memory and must be replaced together. Only the first
   * `#length` bytes belong to the message; the rest is spare room.
   */
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  putUint8(value: number): void {
    this.#reserve(1);
    this.#view.setUint8(this.#length, value);
    this.#length += 1;
  }

  putUint16(value: number): void {
    this.#reserve(2);
    this.#view.setUint16(this.#length, value, true);
    this.#length += 2;
  }

  putUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  /**
   * Written without padding, unlike `putFloat64`, and `getInt64` reads it the same way.
   * `setBigInt64` would silently wrap a value outside 64 bits, so the caller checks the range
   * first.
   */
  putInt64(value: bigint): void {
    this.#reserve(8);
    this.#view.setBigInt64(this.#length, value, true);
    this.#length += 8;
  }

  /**
   * Pads to a multiple of 8 first. After a lone tag byte the length is 1, so seven zeros follow
   * and the value fills bytes 8 to 15.
   */
  putFloat64(value: number): void {
    this.#alignTo(8);
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  /** Typed lists start at a multiple of their element size from the start of the message. */
  putAlignedView(view: ArrayBufferView, elementSize: number): void {
    this.#alignTo(elementSize);
    // The view's own offset and byte length are passed on, so a list that is a window into a
    // larger buffer sends just its own elements.
    this.putBytes(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  }

  done(): Uint8Array {
    // The copy drops the spare room and shares no memory with this buffer, so later writes do not
    // change it.
    return this.#bytes.slice(0, this.#length);
  }

  #alignTo(alignment: number): void {
    // The outer remainder turns a full step into 0 when the length is already aligned. With length
    // 13 and alignment 8, 13 % 8 is 5, so 3 zeros bring it to 16.
    const padding = (alignment - (this.#length % alignment)) % alignment;
    for (let i = 0; i < padding; i++) this.putUint8(0);
  }

  /**
   * Has to run before each write, as the writes themselves do not grow the buffer. Growth at least
   * doubles it, or goes straight to the needed size: with 60 of 64 bytes used and 100 more to
   * come, max(128, 160) gives 160.
   */
  #reserve(count: number): void {
    if (this.#length + count <= this.#bytes.length) return;
    const grown = new Uint8Array(Math.max(this.#bytes.length * 2, this.#length + count));
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    // Without a new view, the number writers would go on filling the old, discarded memory.
    this.#view = new DataView(grown.buffer);
  }
}

/** Reads a message front to back; running past its end is a format error, never a wrong value. */
export class ReadBuffer {
  readonly #view: DataView;
  #position = 0;

  constructor(readonly bytes: Uint8Array) {
    // Offset and length keep the reader inside a message that is itself a window into a larger
    // buffer; positions count from the start of that window.
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.#position < this.#view.byteLength;
  }

  getUint8(): number {
    const at = this.#take(1);
    return this.#view.getUint8(at);
  }

  getUint16(): number {
    return this.#view.getUint16(this.#take(2), true);
  }

  getUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  getInt32(): number {
    return this.#view.getInt32(this.#take(4), true);
  }

  getInt64(): bigint {
    return this.#view.getBigInt64(this.#take(8), true);
  }

  getFloat64(): number {
    this.#alignTo(8);
    return this.#view.getFloat64(this.#take(8), true);
  }

  getBytes(count: number): Uint8Array {
    const at = this.#take(count);
    return this.bytes.slice(at, at + count);
  }

  /** A copy of `count` elements, so that the result is aligned whatever the message's offset. */
  getAlignedBytes(count: number, elementSize: number): ArrayBuffer {
    // The padding is skipped even when `count` is 0, because the writer also pads before an empty
    // list.
    this.#alignTo(elementSize);
    const at = this.#take(count * elementSize);
    return this.bytes.slice(at, at + count * elementSize).buffer;
  }

  /**
   * Mirrors the writer's padding: at position 2 with alignment 4, two bytes are skipped. Their
   * content is not looked at, but they must be there, since the skip goes through `#take`.
   */
  #alignTo(alignment: number): void {
    const padding = (alignment - (this.#position % alignment)) % alignment;
    this.#take(padding);
  }

  /**
   * Claims the next `count` bytes and returns where they start. The check comes before the move,
   * so a failed read leaves the position as it was; ending exactly at the last byte is allowed.
   */
  #take(count: number): number {
    const at = this.#position;
    if (at + count > this.#view.byteLength) throw new CodecFormatError('message ends too early');
    this.#position += count;
    return at;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The platform's standard binary codec for channel messages. Integers always go out with the 64-bit
 * tag; derived codecs add their own types by overriding `writeValue` and `readValueOfType`.
 */
export class StandardMessageCodec {
  /**
   * A null message becomes no bytes at all, while a null inside a list or map is written as a tag.
   * `decodeMessage` turns both null and an empty array back into null.
   */
  encodeMessage(message: StandardValue): Uint8Array | null {
    if (message === null) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): StandardValue {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // A message holds exactly one value, so leftover bytes mean that it was not read the way it
    // was written.
    if (buffer.hasRemaining) throw new CodecFormatError('message has bytes after its value');
    return value;
  }

  /**
   * List items and map entries come back through this overridable method, so a derived codec's own
   * types also work when nested. An override has to catch its custom values itself and hand
   * everything else on, because here they end in the `TypeError`.
   */
  writeValue(buffer: WriteBuffer, value: StandardValue): void {
    if (value === null) buffer.putUint8(Tag.null);
    else if (value === true) buffer.putUint8(Tag.true);
    else if (value === false) buffer.putUint8(Tag.false);
    else if (typeof value === 'number') this.#writeNumber(buffer, value);
    else if (typeof value === 'bigint') this.#writeInt64(buffer, value);
    else if (typeof value === 'string') {
      // Encoded before the size is written, because the size counts UTF-8 bytes and not string
      // length: "é" has length 1 but size 2.
      const utf8 = new TextEncoder().encode(value);
      buffer.putUint8(Tag.string);
      this.writeSize(buffer, utf8.length);
      buffer.putBytes(utf8);
    } else if (value instanceof Uint8Array) this.#writeTypedList(buffer, Tag.uint8List, value, 1);
    else if (value instanceof Int32Array) this.#writeTypedList(buffer, Tag.int32List, value, 4);
    else if (value instanceof BigInt64Array) this.#writeTypedList(buffer, Tag.int64List, value, 8);
    else if (value instanceof Float32Array) this.#writeTypedList(buffer, Tag.float32List, value, 4);
    else if (value instanceof Float64Array) this.#writeTypedList(buffer, Tag.float64List, value, 8);
    else if (Array.isArray(value)) {
      const list: readonly StandardValue[] = value;
      buffer.putUint8(Tag.list);
      this.writeSize(buffer, list.length);
      for (const item of list) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      const map: ReadonlyMap<StandardValue, StandardValue> = value;
      buffer.putUint8(Tag.map);
      this.writeSize(buffer, map.size);
      for (const [key, item] of map) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else
      throw new TypeError(`the codec cannot write a value of custom tag ${(value as CustomValue).customTag}`);
  }

  readValue(buffer: ReadBuffer): StandardValue {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /**
   * The tag has already been consumed when this runs. A derived codec handles its own tags and
   * passes the others on; nested values return here through `readValue`.
   */
  readValueOfType(type: number, buffer: ReadBuffer): StandardValue {
    switch (type) {
      case Tag.null:
        return null;
      case Tag.true:
        return true;
      case Tag.false:
        return false;
      // Accepted when reading, although `writeValue` sends integers with the 64-bit tag.
      case Tag.int32:
        return buffer.getInt32();
      case Tag.int64:
        return exactNumber(buffer.getInt64());
      case Tag.float64:
        return buffer.getFloat64();
      case Tag.string:
        // With `fatal`, malformed UTF-8 throws a `TypeError` instead of yielding replacement
        // characters.
        return new TextDecoder('utf-8', { fatal: true }).decode(buffer.getBytes(this.readSize(buffer)));
      case Tag.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case Tag.int32List:
        return new Int32Array(buffer.getAlignedBytes(this.readSize(buffer), 4));
      case Tag.int64List:
        return new BigInt64Array(buffer.getAlignedBytes(this.readSize(buffer), 8));
      case Tag.float32List:
        return new Float32Array(buffer.getAlignedBytes(this.readSize(buffer), 4));
      case Tag.float64List:
        return new Float64Array(buffer.getAlignedBytes(this.readSize(buffer), 8));
      case Tag.list: {
        const length = this.readSize(buffer);
        const list: StandardValue[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case Tag.map: {
        const size = this.readSize(buffer);
        const map = new Map<StandardValue, StandardValue>();
        // Arguments are evaluated left to right, so the key is read before its value, as written.
        // For a repeated text or number key the last value wins; keys that are lists are compared
        // by identity and stay separate.
        for (let i = 0; i < size; i++) map.set(this.readValue(buffer), this.readValue(buffer));
        return map;
      }
      default:
        throw new CodecFormatError(`unknown type tag ${type}`);
    }
  }

  /** Sizes below 254 take one byte; larger ones a marker byte and 2 or 4 more. */
  writeSize(buffer: WriteBuffer, size: number): void {
    // 253 is written as the single byte 253, while 254 becomes 254, 254, 0: the marker, then the
    // size in two little-endian bytes. 65536 no longer fits two bytes and takes marker 255 and
    // four more.
    if (size < 254) buffer.putUint8(size);
    else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  #writeNumber(buffer: WriteBuffer, value: number): void {
    // The value decides the tag, not how it was computed: 2.0 goes out as an integer. Fractions,
    // NaN, the infinities and whole numbers beyond 2^53 - 1 go out as float64.
    if (Number.isSafeInteger(value)) this.#writeInt64(buffer, BigInt(value));
    else {
      buffer.putUint8(Tag.float64);
      buffer.putFloat64(value);
    }
  }

  #writeInt64(buffer: WriteBuffer, value: bigint): void {
    // Checked before the tag is written, so a refused value adds nothing to the buffer.
    if (value < INT64_MIN || value > INT64_MAX) throw new RangeError(`${value} does not fit 64 bits`);
    buffer.putUint8(Tag.int64);
    buffer.putInt64(value);
  }

  /**
   * Writes the tag, the count of elements (not bytes), the padding and then the elements. Three
   * doubles at the start of a message take 1 + 1 bytes, 6 of padding and 24 of data, 32 in all.
   */
  #writeTypedList(
    buffer: WriteBuffer,
    tag: number,
    list: ArrayBufferView & { length: number },
    size: number,
  ) {
    buffer.putUint8(tag);
    this.writeSize(buffer, list.length);
    buffer.putAlignedView(list, size);
  }
}

/**
 * Both bounds are included, so anything up to 2^53 - 1 in size becomes a number. A bigint 5n that
 * was sent therefore comes back as the number 5; elements of a 64-bit list are not converted and
 * stay bigints.
 */
function exactNumber(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}
