/** A JSON object as the readers receive it. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number truncated towards zero; null for a missing or null value; a type error for anything else. */
export function readOptionalInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return truncate(value);
}

export function readInt(value: unknown, key: string, fallback: number): number {
  return readOptionalInt(value, key) ?? fallback;
}

/** A list of numbers, each truncated; an empty list for a missing or null value. */
export function readIntList(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element) => {
    if (typeof element !== 'number') throw new TypeError(`"${key}" must hold numbers only`);
    return truncate(element);
  });
}

/** A text, or null for a missing or null value; a type error for anything else. */
export function readOptionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** True only for the JSON value true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** Towards zero, and never −0: a point index read as −0 would print as 0 but compare oddly. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}
