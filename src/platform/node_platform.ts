// Node only: packaged files from a public/ folder and box files in a directory of the caller's choice.
import { nodeFileBackend } from '../store/node_backend';
import { NodeAssetBundle } from './asset_bundle_node';
import type { PlatformConfig } from './platform_config';

export function nodePlatform(options: { publicDir: string; storeDir: string }): PlatformConfig {
  return {
    assets: new NodeAssetBundle(options.publicDir),
    storeBackend: () => nodeFileBackend(options.storeDir),
  };
}
