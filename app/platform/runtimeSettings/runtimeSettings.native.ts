import type { RuntimeSettings } from './types';

// The Android build runs with its build settings only.
export const runtimeSettings: RuntimeSettings = () => undefined;
