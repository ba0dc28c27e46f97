// The browser: packaged files fetched from the site, box files in the Origin Private File System.
import { opfsFileBackend } from '../store/index';
import { FetchAssetBundle } from './asset_bundle_fetch';
import type { PlatformConfig } from './platform_config';

/** `baseUrl` is where the site is served from (Vite's BASE_URL), ending in '/'. */
export function browserPlatform(baseUrl = '/'): PlatformConfig {
  return {
    assets: new FetchAssetBundle(baseUrl),
    storeBackend: () => opfsFileBackend(),
  };
}
