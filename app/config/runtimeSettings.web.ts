import type { RuntimeSettings } from './settingsShape';

/** The page that serves the browser build may name the servers (the demo servers run on free ports in tests). */
export const runtimeSettings: RuntimeSettings = () => (globalThis as { __ZELTANA_SETTINGS__?: unknown }).__ZELTANA_SETTINGS__;
