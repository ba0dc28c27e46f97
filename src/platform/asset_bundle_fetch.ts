import { type AssetBundle, AssetNotFoundError, checkAssetPath, decodeUtf8 } from './asset_bundle';

/** Browser: packaged files fetched from the site root (or `baseUrl`, ending in '/'). */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl = '/') {}

  async loadString(path: string): Promise<string> {
    checkAssetPath(path);
    const url = this.baseUrl + path.split('/').map(encodeURIComponent).join('/');
    const response = await fetch(url);
    if (!response.ok) throw new AssetNotFoundError(path);
    return decodeUtf8(await response.arrayBuffer(), path);
  }
}
