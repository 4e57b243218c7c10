// The one reader the records share: it takes what the JSON holds and throws a TypeError otherwise.
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json | undefined };

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

/**
 * The members of a record's raw shape `J`: each is read by name where the record decodes it
 * (`readText('title', json.title)`), so a misspelt key fails the compiler and every lookup keeps
 * its own fast site (one shared lookup for every key would make each one slow and generic).
 */
export type Members<J> = { readonly [K in keyof J]?: Json };

/** A text member: its string, or null when the key is missing or null. */
export function readText(key: string, value: Json | undefined): string | null {
  // The common case first: this runs for every member of every post.
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new TypeError(`"${key}": expected a string, got ${describe(value)}`);
}

/** A whole-number member: a JSON integer, or null when missing or null. */
export function readInt(key: string, value: Json | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}": expected an integer, got ${describe(value)}`);
  }
  return value;
}

export function readObject<T>(
  key: string,
  value: Json | undefined,
  fromJson: (json: JsonObject) => T,
): T | null {
  if (value === undefined || value === null) return null;
  return fromJson(asObject(value, `"${key}"`));
}

export function readList<T>(
  key: string,
  value: Json | undefined,
  fromJson: (json: JsonObject) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  return decodeList(value, fromJson, `"${key}"`);
}

/** A list of objects, each decoded in order; one bad element fails the whole list. */
export function decodeList<T>(
  value: unknown,
  fromJson: (json: JsonObject) => T,
  what = 'answer',
): T[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what}: expected a list, got ${describe(value)}`);
  // The element's name is spelled out only for the error: a feed decodes thousands of them.
  return value.map((element, index) =>
    fromJson(isJsonObject(element) ? element : asObject(element, `${what}[${index}]`)),
  );
}
