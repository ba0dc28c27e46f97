// The service configuration comes from the build's environment (VITE_FIREBASE_* settings), never from
// the repository. Without it the app runs on the local service layer.
import type { ServiceConfig } from './services';

/** The build-time settings, by the names Vite exposes them under. */
export type ServiceEnvironment = Readonly<Record<string, string | boolean | undefined>>;

const REQUIRED = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

const MEASUREMENT_ID = 'VITE_FIREBASE_MEASUREMENT_ID';

function setting(env: ServiceEnvironment, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The Firebase configuration when every required setting is present, else undefined. */
export function serviceConfigFrom(env: ServiceEnvironment): ServiceConfig | undefined {
  const config: Partial<Record<keyof typeof REQUIRED, string>> = {};
  for (const [field, name] of Object.entries(REQUIRED) as [keyof typeof REQUIRED, string][]) {
    const value = setting(env, name);
    if (value === undefined) return undefined;
    config[field] = value;
  }
  const measurementId = setting(env, MEASUREMENT_ID);
  return { ...(config as Required<typeof config>), ...(measurementId ? { measurementId } : {}) };
}
