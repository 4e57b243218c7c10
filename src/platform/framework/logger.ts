// The app's one way to the console. Answer bodies are written as they arrive and run to a hundred
// kilobytes, which the dev server forwards to the terminal whole: each line is cut to its start.

export const MAX_LINE_CHARACTERS = 500;

export const logger = {
  log(...parts: unknown[]): void {
    console.log(lineOf(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(lineOf(parts));
  },
  error(...parts: unknown[]): void {
    console.error(lineOf(parts));
  },
};

/** The parts joined by spaces, as the console joins its arguments, then shortened. */
function lineOf(parts: readonly unknown[]): string {
  return shorten(parts.map(textOf).join(' '));
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  // "Name: message", as the console prints an error's first line; the stack stays out.
  if (part instanceof Error) return String(part);
  if (typeof part === 'function') return `[Function ${part.name || '(anonymous)'}]`;
  if (typeof part !== 'object' || part === null) return String(part);
  try {
    return JSON.stringify(part, jsonReplacer()) ?? String(part);
  } catch {
    // A toJSON that throws, or a getter that does.
    return String(part);
  }
}

/** JSON for what JSON cannot hold as it is: errors, big integers and cycles. */
function jsonReplacer(): (key: string, value: unknown) => unknown {
  const open = new Set<object>();
  const path: object[] = [];
  return function (this: object, _key, value) {
    // `this` is the object holding `value`: drop from the path the objects already left.
    while (path.length > 0 && path[path.length - 1] !== this) open.delete(path.pop()!);
    if (value instanceof Error) return String(value);
    if (typeof value === 'bigint') return String(value);
    if (typeof value === 'object' && value !== null) {
      if (open.has(value)) return '[Circular]';
      open.add(value);
      path.push(value);
    }
    return value;
  };
}

// Counted in code points, so no character is cut in half and N counts what a reader sees.
function shorten(line: string): string {
  if (line.length <= MAX_LINE_CHARACTERS) return line;
  let end = 0;
  for (let kept = 0; kept < MAX_LINE_CHARACTERS && end < line.length; kept += 1) {
    end += codePointLength(line, end);
  }
  let cut = 0;
  for (let at = end; at < line.length; at += codePointLength(line, at)) cut += 1;
  if (cut === 0) return line;
  return `${line.slice(0, end)}… (${cut} more characters)`;
}

function codePointLength(text: string, at: number): number {
  return (text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
}
