import type { RuntimeSettings } from './settingsShape';

// The Android build runs with its build settings only.
export const runtimeSettings: RuntimeSettings = () => undefined;
