// Build settings, inlined by Expo at build time (dot notation is required for the inlining).
import { resolveSettings } from './config_rules';
import { logger } from './platform/framework/logger';

export const config = resolveSettings({
  backendHost: process.env.EXPO_PUBLIC_BACKEND_HOST,
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
  reachabilityHost: process.env.EXPO_PUBLIC_REACHABILITY_HOST,
  videosCategoryId: process.env.EXPO_PUBLIC_VIDEOS_CATEGORY_ID,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  release: !__DEV__,
});

if (config.error) logger.error(config.error);
if (config.fatal) logger.error(config.fatal);
