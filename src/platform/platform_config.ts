// The platform a process runs on, set once at start-up: where packaged files come from and where the
// progress store keeps its files. The browser sets `browserPlatform()` (browser_platform.ts); Node tools
// and tests set `nodePlatform(...)` (node_platform.ts) or a memory set-up of their own.
import type { FileBackend } from '../store/index';
import type { AssetBundle } from './asset_bundle';

export interface PlatformConfig {
  readonly assets: AssetBundle;
  /** Makes the file back end of the box store (called once per load). */
  readonly storeBackend: () => FileBackend;
}

let current: PlatformConfig | undefined;

export function configurePlatform(config: PlatformConfig): void {
  current = config;
}

export function platformConfig(): PlatformConfig {
  if (!current) throw new Error('The platform has not been configured');
  return current;
}
