// Browser: packaged files answered from the content pack (content_pack.ts) when the build made one, and
// fetched one by one otherwise. The page's <link rel="preload" data-content-pack> starts the pack's
// download while the app's code is still arriving; the bundle fetches the same URL, which the browser
// answers from that preload (and, after the first visit, the service worker from its cache).
import { debugPrint } from '../helpers/debug_print';
import { type AssetBundle, checkAssetPath } from './asset_bundle';
import { FetchAssetBundle } from './asset_bundle_fetch';
import { CONTENT_PACK_LINK_ATTRIBUTE, decodeContentPack } from './content_pack';

type Fetch = (url: string) => Promise<Response>;

/** Reads the pack; any failure leaves the reads to the fallback, so a bad pack never fails the load. */
async function loadPack(url: string, fetchPack: Fetch): Promise<ReadonlyMap<string, string> | undefined> {
  try {
    const response = await fetchPack(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return decodeContentPack(await response.text());
  } catch (error) {
    debugPrint(`Content pack ${url} not used, reading files one by one: ${String(error)}`);
    return undefined;
  }
}

export class PackedAssetBundle implements AssetBundle {
  private readonly files: Promise<ReadonlyMap<string, string> | undefined>;

  /**
   * Starts fetching the pack at once. `packUrl` undefined (no pack, as in the dev server) sends every
   * read to `fallback`; so does a path the pack does not hold.
   */
  constructor(
    packUrl: string | undefined,
    private readonly fallback: AssetBundle,
    fetchPack: Fetch = (url) => fetch(url),
  ) {
    this.files = packUrl === undefined ? Promise.resolve(undefined) : loadPack(packUrl, fetchPack);
  }

  async loadString(path: string): Promise<string> {
    checkAssetPath(path);
    const text = (await this.files)?.get(path);
    return text ?? this.fallback.loadString(path);
  }

  async heldText(path: string): Promise<string | undefined> {
    return (await this.files)?.get(path);
  }
}

/** The pack's URL from the page's preload link, when the build put one there. */
export function contentPackUrl(doc: Document = document): string | undefined {
  const link = doc.querySelector<HTMLLinkElement>(`link[${CONTENT_PACK_LINK_ATTRIBUTE}]`);
  return link?.href || undefined;
}

/** The browser's asset bundle: the content pack first, single files from `baseUrl` for the rest. */
export function browserAssetBundle(baseUrl = '/'): AssetBundle {
  return new PackedAssetBundle(contentPackUrl(), new FetchAssetBundle(baseUrl));
}
