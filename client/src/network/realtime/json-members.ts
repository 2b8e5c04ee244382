import type { JsonObject } from '@long-backgammon/rules';

// The readers of message members. A member of the wrong JSON type throws a TypeError, which drops the
// whole message at the one place that catches it; null counts as a missing member.

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of an optional member, as sent. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** The text of an optional member with the white space around it removed. */
export function optionalTrimmed(json: JsonObject, key: string): string | null {
  return optionalText(json, key)?.trim() ?? null;
}

/** As `optionalTrimmed`, with an empty text counted as missing. */
export function optionalNonEmpty(json: JsonObject, key: string): string | null {
  const text = optionalTrimmed(json, key);
  return text === '' ? null : text;
}

/** The number of an optional member, as sent. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** The number of an optional member truncated towards zero. */
export function optionalInt(json: JsonObject, key: string): number | null {
  const value = optionalNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/** The object of an optional member. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/** The JSON object of a frame's text, or null for anything that is not an object with a text "type". */
export function decodeMessageObject(text: string): (JsonObject & { readonly type: string }) | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || typeof json.type !== 'string') return null;
  return json as JsonObject & { readonly type: string };
}

/** The nonce of a ping: "naunce", or "nonce" when that is missing or null; null when it is no text. */
export function pingNonce(json: JsonObject): string | null {
  const value = json.naunce ?? json.nonce;
  return typeof value === 'string' ? value : null;
}
