// A story's own address for others: its path on the web app's origin (the page's own on the web,
// the configured one on phones); none on phones when no web origin is set.
import { config } from '../../config';
import { pageOrigin } from '../../platform/device/page_origin';
import { pathOfAddress } from '../../platform/framework/linking';
import { addressTable, routes } from '../routes';

export function storyLink(
  id: string | null | undefined,
  origin: string | undefined = pageOrigin() ?? config.webOrigin,
): string | undefined {
  if (id == null || !origin) return undefined;
  return (
    origin +
    pathOfAddress({ name: routes.post.name, params: routes.post.write({ id }) }, addressTable)
  );
}
