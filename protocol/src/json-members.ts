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

/** A message object: a JSON object with a text "type". */
export type MessageObject = JsonObject & { readonly type: string };

/** The JSON object of a frame's text, or null for anything that is not an object with a text "type". */
export function decodeMessageObject(text: string): MessageObject | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || typeof json.type !== 'string') return null;
  return json as MessageObject;
}

/** Runs a reader of members; a member of the wrong JSON type gives null. */
export function readOrDrop<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
