// User names are shown to other readers, so they must not hide characters or
// turn the text around them; and two names that read the same are one name.

// Control characters, lone surrogates, invisible (zero-width, soft hyphen,
// invisible operators, BOM) and direction-changing characters (marks,
// embeddings, overrides, isolates), plus the line and paragraph separators.
const FORBIDDEN =
  /[\p{Cc}\p{Cs}\u00AD\u061C\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;

export const MAX_USERNAME = 40;

/**
 * The uniqueness key: compatibility-normalised (full-width and ligature forms
 * count as their plain letters) and case-folded. Upper- then lower-casing
 * folds what lower-casing alone misses, such as "ß" and "SS".
 */
export function userNameKey(name: string): string {
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

export type CheckedName = { ok: true; name: string; key: string } | { ok: false; message: string };

/** Validates a name as typed; the name kept is NFC-normalised and trimmed. */
export function checkUserName(raw: string): CheckedName {
  // Checked before trimming: trim() would quietly drop a byte-order mark.
  if (FORBIDDEN.test(raw))
    return {
      ok: false,
      message: 'The user name cannot contain control, invisible or text-direction characters.',
    };
  const name = raw.normalize('NFC').trim();
  if (name === '') return { ok: false, message: 'Please fill in all fields.' };
  if (name.length > MAX_USERNAME)
    return { ok: false, message: `The user name can be at most ${MAX_USERNAME} characters long.` };
  return { ok: true, name, key: userNameKey(name) };
}
