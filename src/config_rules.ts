// How the build settings become the backend origin; kept apart from config.ts so it can be tested.

/** The reference backend's address when nothing else is set (it serves plain HTTP on loopback). */
export const DEFAULT_DEV_ORIGIN = 'http://127.0.0.1:8787';

export interface BuildSettings {
  backendHost?: string;
  apiOrigin?: string;
  reachabilityHost?: string;
  videosCategoryId?: string;
  contactEmail?: string;
  /** Where the web app is served; phones share a story's address under it. */
  webOrigin?: string;
  /** A release build: it must not fall back to the cleartext development backend. */
  release?: boolean;
}

export interface ResolvedSettings {
  backendHost: string;
  /** "https://" + host, or the API origin that replaces it. */
  origin: string;
  reachabilityHost: string;
  /** The origin (scheme, host, port) the reachability probe goes to. */
  reachabilityOrigin: string;
  videosCategoryId: string;
  contactEmail: string;
  /** The web app's origin (scheme, host, port) when one is set and allowed. */
  webOrigin?: string;
  /** Set when a setting was refused; the app writes it to the console at start. */
  error?: string;
  /** Set when the app cannot run with these settings; it shows this in place of its screens. */
  fatal?: string;
}

/** Loopback and private-network hosts, the only ones allowed over cleartext. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  if (/^(fc|fd)[0-9a-f]{2}:/.test(host) || host.startsWith('fe80:')) return true;
  const octets = host.split('.').map(Number);
  if (octets.length !== 4 || octets.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) {
    return false;
  }
  const [a, b] = octets;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function parseOrigin(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export function resolveSettings(settings: BuildSettings): ResolvedSettings {
  const backendHost = settings.backendHost || new URL(DEFAULT_DEV_ORIGIN).host;
  let origin = settings.backendHost ? `https://${backendHost}` : DEFAULT_DEV_ORIGIN;
  let error: string | undefined;
  let originSet = Boolean(settings.backendHost);
  if (settings.apiOrigin) {
    const url = parseOrigin(settings.apiOrigin);
    if (!url) {
      error = `EXPO_PUBLIC_API_ORIGIN is not an http(s) origin and was ignored: ${settings.apiOrigin}`;
    } else if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
      error = `EXPO_PUBLIC_API_ORIGIN refused: cleartext http is allowed only for loopback and private-network hosts (${url.host})`;
    } else {
      origin = `${url.protocol}//${url.host}`;
      originSet = true;
    }
  }
  let webOrigin: string | undefined;
  if (settings.webOrigin) {
    const url = parseOrigin(settings.webOrigin);
    const refused = !url || (url.protocol === 'http:' && !isLocalHost(url.hostname));
    if (url && !refused) webOrigin = `${url.protocol}//${url.host}`;
    // Links handed to others must not lead them over cleartext to a public host.
    else
      error = [
        error,
        `EXPO_PUBLIC_WEB_ORIGIN refused: an https origin is needed (cleartext only for loopback and private-network hosts): ${settings.webOrigin}`,
      ]
        .filter(Boolean)
        .join('\n');
  }
  const fatal =
    settings.release && !originSet
      ? 'No backend is set for this release build: build it with EXPO_PUBLIC_BACKEND_HOST (or an allowed EXPO_PUBLIC_API_ORIGIN).'
      : undefined;
  // The probe follows the API origin's scheme, and its port unless the setting names one.
  const base = new URL(origin);
  const reachabilityHost = settings.reachabilityHost || base.host;
  const reachabilityOrigin = settings.reachabilityHost
    ? `${base.protocol}//${settings.reachabilityHost}${settings.reachabilityHost.includes(':') || !base.port ? '' : `:${base.port}`}`
    : origin;
  return {
    backendHost,
    origin,
    reachabilityHost,
    reachabilityOrigin,
    videosCategoryId: settings.videosCategoryId || '41',
    contactEmail: settings.contactEmail || 'contact@kestrine.news',
    webOrigin,
    error,
    fatal,
  };
}
