import {
  ASSET_MANIFEST,
  type AssetBundle,
  AssetNotFoundError,
  checkAssetPath,
  manifestText,
} from './asset_bundle';

/**
 * Files held in memory (tests). Without an explicit "AssetManifest.json" the manifest is made from the
 * paths given, as the build makes it from public/.
 */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files: Map<string, string>;

  constructor(files: Record<string, string> | ReadonlyMap<string, string>) {
    this.files = new Map(files instanceof Map ? files : Object.entries(files));
  }

  /** Adds or replaces a file. */
  set(path: string, text: string): void {
    this.files.set(checkAssetPath(path), text);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  async loadString(path: string): Promise<string> {
    checkAssetPath(path);
    const text = this.files.get(path);
    if (text !== undefined) return text;
    if (path === ASSET_MANIFEST) return manifestText(this.files.keys());
    throw new AssetNotFoundError(path);
  }
}
