// The browser: packaged files from the content pack or fetched from the site, box files in the Origin
// Private File System.
import { type OpfsFileBackend, opfsFileBackend } from '../store/index';
import { browserAssetBundle } from './asset_bundle_pack';
import type { PlatformConfig } from './platform_config';

/** `baseUrl` is where the site is served from (Vite's BASE_URL), ending in '/'. */
export function browserPlatform(baseUrl = '/'): PlatformConfig {
  // The box files' worker starts at once, while the app renders its first frame and reads the content,
  // rather than when the load opens the first box: on a first visit its script then comes over the
  // network alongside that work instead of after it. The first store takes this back end.
  let warm: OpfsFileBackend | undefined = opfsFileBackend();
  warm.warmUp();
  return {
    assets: browserAssetBundle(baseUrl),
    storeBackend: () => {
      const backend = warm ?? opfsFileBackend();
      warm = undefined;
      return backend;
    },
  };
}
