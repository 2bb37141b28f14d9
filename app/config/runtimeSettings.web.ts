import type { RawSettings, RuntimeSettings } from './settingsShape';

const KEYS = [
  'contentUrl',
  'blogUrl',
  'storageUrl',
  'webPageUrl',
  'supportChatUrl',
  'telegramUrl',
  'instagramUrl',
  'storeUrl',
  'analyticsAppId',
] as const;

/**
 * The page that serves the browser build may name the servers (the demo servers run on
 * free ports in tests). Only known keys with text values are taken; they are validated
 * like build settings afterwards.
 */
export const runtimeSettings: RuntimeSettings = () => {
  const given = (globalThis as { __ZELTANA_SETTINGS__?: unknown }).__ZELTANA_SETTINGS__;
  if (typeof given !== 'object' || given === null) return {};
  const out: RawSettings = {};
  for (const key of KEYS) {
    const value = (given as Record<string, unknown>)[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
};
