// A fresh data manager per test: fixture content in memory, box files in a new temporary directory,
// the local service layer and captured debug lines.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { captureDebugPrints } from '../../helpers/debug_print';
import { Locale } from '../../platform/locale';
import { configurePlatform } from '../../platform/platform_config';
import { setServices } from '../../platform/services';
import { LocalServiceLayer } from '../../platform/services_local';
import { BoxStore } from '../../store/index';
import { nodeFileBackend } from '../../store/node_backend';
import { AnswerStateAdapter } from '../answer_state';
import { DataManager } from '../data_manager';
import { RuleAdapter } from '../rule';
import { TestCardAdapter } from '../test_card';
import { fixtureBundle } from './fixture_content';

export interface Harness {
  dir: string;
  services: LocalServiceLayer;
  debug: string[];
  /** A new process on the same directory: a fresh manager (not loaded yet). */
  restart(overrides?: Record<string, string | undefined>): Promise<DataManager>;
  manager: DataManager;
  /** Closes whatever is open and removes the directory. */
  dispose(): Promise<void>;
  /** Opens the box files directly, as a support tool would, without loading anything. */
  openRaw(): Promise<BoxStore>;
}

export const en = new Locale('en', 'US');

export function harness(overrides: Record<string, string | undefined> = {}): Harness {
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-store-'));
  const services = new LocalServiceLayer({ console: false });
  setServices(services);
  const capture = captureDebugPrints();
  const open: BoxStore[] = [];
  const fresh = (o: Record<string, string | undefined>): DataManager => {
    configurePlatform({ assets: fixtureBundle(o), storeBackend: () => nodeFileBackend(dir) });
    DataManager.resetInstance();
    return new DataManager();
  };
  const closeAll = async (): Promise<void> => {
    for (const store of open.splice(0)) await store.close();
    try {
      await h.manager.store.close();
    } catch {
      // never opened
    }
  };
  const h: Harness = {
    dir,
    services,
    debug: capture.lines,
    manager: fresh(overrides),
    async restart(o = overrides) {
      await closeAll();
      h.manager = fresh(o);
      return h.manager;
    },
    async dispose() {
      await closeAll();
      capture.restore();
      rmSync(dir, { recursive: true, force: true });
    },
    async openRaw() {
      await closeAll();
      const store = new BoxStore(nodeFileBackend(dir));
      store.registerAdapter(new RuleAdapter());
      store.registerAdapter(new TestCardAdapter());
      store.registerAdapter(new AnswerStateAdapter());
      open.push(store);
      await store.openBox('TestCard');
      await store.openBox('Rules');
      return store;
    },
  };
  return h;
}
