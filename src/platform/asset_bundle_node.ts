// Node only: the packaged files read from the public/ folder, the same files the build serves.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import {
  ASSET_MANIFEST,
  type AssetBundle,
  AssetNotFoundError,
  checkAssetPath,
  decodeUtf8,
} from './asset_bundle';
import { buildAssetManifest } from './asset_manifest';

export class NodeAssetBundle implements AssetBundle {
  readonly publicDir: string;

  constructor(publicDir: string) {
    this.publicDir = resolve(publicDir);
  }

  async loadString(path: string): Promise<string> {
    checkAssetPath(path);
    const full = resolve(this.publicDir, path);
    if (!full.startsWith(this.publicDir + sep)) throw new AssetNotFoundError(path);
    let bytes: Buffer;
    try {
      bytes = await readFile(full);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // The build generates the manifest; here it is made from the folder the same way.
      if (path === ASSET_MANIFEST && code === 'ENOENT') return buildAssetManifest(this.publicDir);
      if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') throw new AssetNotFoundError(path);
      throw error;
    }
    return decodeUtf8(bytes, path);
  }
}
