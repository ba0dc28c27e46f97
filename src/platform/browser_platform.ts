// The browser: packaged files from the content pack or fetched from the site, box files in the Origin
// Private File System, or in IndexedDB or memory where the browser lacks what that needs.
import { idbFileBackend } from '../store/idb_backend';
import { memoryFileBackend, type OpfsFileBackend, opfsFileBackend } from '../store/index';
import { browserAssetBundle } from './asset_bundle_pack';
import type { PlatformConfig } from './platform_config';
import { ChosenFileBackend, chooseStoreBackend } from './store_backend_choice';

const BOX_DATABASE = 'nautiquiz-boxes';

/**
 * The store's back end for this browser (see store_backend_choice.ts). `opfs` is a back end already
 * started, if any.
 */
export function browserStoreBackend(opfs?: OpfsFileBackend): ChosenFileBackend {
  const storage = (globalThis.navigator as Partial<Navigator> | undefined)?.storage;
  const hasOpfs = typeof storage?.getDirectory === 'function' && typeof Worker === 'function';
  const idb = globalThis.indexedDB;
  return new ChosenFileBackend(() =>
    chooseStoreBackend({
      opfs: hasOpfs ? () => opfs ?? opfsFileBackend() : undefined,
      opfsOpens: () =>
        storage!.getDirectory().then(
          () => true,
          () => false,
        ),
      idb: idb === undefined ? undefined : () => idbFileBackend({ databaseName: BOX_DATABASE }),
      idbHoldsBoxes: async () => {
        if (idb === undefined || typeof idb.databases !== 'function') return false;
        return (await idb.databases()).some((d) => d.name === BOX_DATABASE);
      },
      homeFile: 'rules.box',
      memory: memoryFileBackend,
    }),
  );
}

/** `baseUrl` is where the site is served from (Vite's BASE_URL), ending in '/'. */
export function browserPlatform(baseUrl = '/'): PlatformConfig {
  // The box files' worker starts at once, while the app renders its first frame and reads the content,
  // rather than when the load opens the first box: on a first visit its script then comes over the
  // network alongside that work instead of after it. The first store takes this back end.
  const storage = (globalThis.navigator as Partial<Navigator> | undefined)?.storage;
  let warm: OpfsFileBackend | undefined;
  if (typeof storage?.getDirectory === 'function' && typeof Worker === 'function') {
    warm = opfsFileBackend();
    warm.warmUp();
  }
  let first: ChosenFileBackend | undefined = browserStoreBackend(warm);
  return {
    assets: browserAssetBundle(baseUrl),
    storeBackend: () => {
      const backend = first ?? browserStoreBackend();
      first = undefined;
      return backend;
    },
  };
}
