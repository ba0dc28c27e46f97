// The browser: packaged files from the content pack or fetched from the site, box files in the Origin
// Private File System.
import { opfsFileBackend } from '../store/index';
import { browserAssetBundle } from './asset_bundle_pack';
import type { PlatformConfig } from './platform_config';

/** `baseUrl` is where the site is served from (Vite's BASE_URL), ending in '/'. */
export function browserPlatform(baseUrl = '/'): PlatformConfig {
  return {
    assets: browserAssetBundle(baseUrl),
    storeBackend: () => opfsFileBackend(),
  };
}
