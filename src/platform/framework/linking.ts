// Addresses of screens: a table of route names and path patterns that React Navigation's linking
// reads both ways, for the browser's address bar and history and for links opened on phones.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

/** A screen's address: its route name and the params its path carries. */
export interface Address {
  name: string;
  params?: Readonly<Record<string, string>>;
}

/** Route name → path pattern in React Navigation's syntax (`post/:id`, `:tab(videos)?`). */
export type AddressTable = Readonly<Record<string, string>>;

export const linkingConfig = (table: AddressTable) => ({ screens: { ...table } });

/** The address a path names, or none when no row of the table matches it. */
export function addressOfPath(path: string, table: AddressTable): Address | undefined {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linkingConfig(table));
  } catch {
    // A malformed escape (`/post/%E0`) names no screen.
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || route.state) return undefined;
  return { name: route.name, params: textParams(route.params) };
}

/** The path of an address; its params are encoded as path segments. */
export function pathOfAddress(address: Address, table: AddressTable): string {
  return getPathFromState(
    { routes: [{ name: address.name, params: address.params }] },
    linkingConfig(table),
  );
}

/** The path part of a link: what follows one of `prefixes` (`kestrinenews://post/7` → `/post/7`). */
export function pathOfUrl(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    if (url.startsWith(prefix)) return '/' + url.slice(prefix.length).replace(/^\/+/, '');
  }
  return undefined;
}

function textParams(params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') text[key] = value;
  }
  return Object.keys(text).length > 0 ? text : undefined;
}
