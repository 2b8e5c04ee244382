const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text of a received frame: a text frame as it is, a binary one decoded as strict UTF-8, which
 * throws a TypeError on malformed bytes (an error on the connection); anything else in its text form.
 */
export function decodeFrame(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return strictUtf8.decode(data);
  return String(data);
}
