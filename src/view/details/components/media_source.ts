// Which embedded media a post body may load: https sources, and the configured API origin (whose
// clips the reference backend serves over cleartext on loopback).
import { config } from '../../../config';

export function isAllowedMediaSource(src: string | null | undefined, apiOrigin = config.origin) {
  if (!src) return false;
  // Text tests rather than URL parsing: React Native's URL does not parse.
  const text = src.trim().toLowerCase();
  if (/^https:\/\/[^\s/?#]/.test(text)) return true;
  return text.startsWith(`${apiOrigin.toLowerCase()}/`);
}
