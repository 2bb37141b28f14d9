// Build settings. Every address the app reaches or hands to the user comes from an
// EXPO_PUBLIC_* variable (inlined by Expo at build time) and defaults to the demo
// servers on loopback. Addresses are checked once, at start:
// - production addresses must be HTTPS; plain HTTP is accepted for loopback hosts only;
// - a refused address is replaced by '' and the reason kept in `problems` (and logged),
//   so every request to that server fails with a logged reason instead of silently going
//   somewhere else; a refused link is simply not offered.
import { debugLog } from '@/debugLog';
import { runtimeSettings } from './runtimeSettings';
import type { RawSettings, ServerName, Settings } from './settingsShape';

export type { RawSettings, ServerName, Settings } from './settingsShape';

/** The Android package id, used by the store link and the rating prompt. */
export const ANDROID_PACKAGE_ID = 'com.zeltana.app.play';


export const defaultSettings: Readonly<Required<RawSettings>> = {
  contentUrl: 'http://127.0.0.1:4100/',
  blogUrl: 'http://127.0.0.1:4200/',
  storageUrl: 'http://127.0.0.1:4300/',
  webPageUrl: 'http://127.0.0.1:4100/',
  supportChatUrl: 'http://127.0.0.1:4100/support',
  telegramUrl: 'http://127.0.0.1:4100/social/telegram',
  instagramUrl: 'http://127.0.0.1:4100/social/instagram',
  storeUrl: `http://127.0.0.1:4100/store/apps/details?id=${ANDROID_PACKAGE_ID}`,
  analyticsAppId: 'zeltana-demo',
};

const baseKeys = ['contentUrl', 'blogUrl', 'storageUrl'] as const;
const linkKeys = ['webPageUrl', 'supportChatUrl', 'telegramUrl', 'instagramUrl', 'storeUrl'] as const;

// scheme, host (name, IPv4 or bracketed IPv6), optional port, rest. No user info:
// "https://good.example@evil.example/" must not pass as good.example.
const URL_SHAPE = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?([/?#].*)?$/i;

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

type Checked = { ok: true; url: string } | { ok: false; reason: string };

/** An absolute http(s) address; http only towards loopback. */
export function checkAddress(value: string): Checked {
  const match = URL_SHAPE.exec(value);
  if (!match) return { ok: false, reason: 'not an absolute address' };
  const scheme = match[1].toLowerCase();
  const host = match[2];
  if (scheme === 'https') return { ok: true, url: value };
  if (scheme === 'http') {
    return isLoopbackHost(host)
      ? { ok: true, url: value }
      : { ok: false, reason: 'plain HTTP is allowed for loopback hosts only; use HTTPS' };
  }
  return { ok: false, reason: `scheme "${scheme}" is not allowed; use HTTPS` };
}

/** A base URL: as an address, without query or fragment, ending in '/'. */
export function checkBaseUrl(value: string): Checked {
  const checked = checkAddress(value);
  if (!checked.ok) return checked;
  if (/[?#]/.test(value)) return { ok: false, reason: 'a base URL takes no query or fragment' };
  return { ok: true, url: value.endsWith('/') ? value : `${value}/` };
}

function pick(raw: string | undefined, fallback: string): string {
  const trimmed = (raw ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** Pure: turns the raw build values into the settings the app runs with. */
export function validateSettings(raw: RawSettings): Settings {
  const problems: string[] = [];
  const out = { problems } as Settings;
  for (const key of baseKeys) {
    const value = pick(raw[key], defaultSettings[key]);
    const checked = checkBaseUrl(value);
    out[key] = checked.ok ? checked.url : '';
    if (!checked.ok) problems.push(`${key} "${value}" refused: ${checked.reason}`);
  }
  for (const key of linkKeys) {
    const value = pick(raw[key], defaultSettings[key]);
    const checked = checkAddress(value);
    out[key] = checked.ok ? checked.url : '';
    if (!checked.ok) problems.push(`${key} "${value}" refused: ${checked.reason}`);
  }
  out.analyticsAppId = pick(raw.analyticsAppId, defaultSettings.analyticsAppId);
  return out;
}

const rawKeys = [...baseKeys, ...linkKeys, 'analyticsAppId'] as const;

/**
 * Pure: of what the page names at start, the known keys with text values; they are
 * validated like build settings afterwards.
 */
export function readRuntimeSettings(given: unknown): RawSettings {
  if (typeof given !== 'object' || given === null) return {};
  const out: RawSettings = {};
  for (const key of rawKeys) {
    const value = (given as Record<string, unknown>)[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Reads the build's variables. Each is written out literally so that Expo can inline it. */
export function readBuildSettings(): RawSettings {
  return {
    contentUrl: process.env.EXPO_PUBLIC_CONTENT_URL,
    blogUrl: process.env.EXPO_PUBLIC_BLOG_URL,
    storageUrl: process.env.EXPO_PUBLIC_STORAGE_URL,
    webPageUrl: process.env.EXPO_PUBLIC_WEB_PAGE_URL,
    supportChatUrl: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    telegramUrl: process.env.EXPO_PUBLIC_TELEGRAM_URL,
    instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
    analyticsAppId: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID,
  };
}

/** The Google sign-in kit's web client id (Android); the server checks ID tokens issued for it. */
export const googleWebClientId: string = (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim();

/** The settings of this build. */
export const settings: Settings = validateSettings({ ...readBuildSettings(), ...readRuntimeSettings(runtimeSettings()) });

for (const problem of settings.problems) debugLog(`settings: ${problem}`);

export function serverBase(s: Settings, server: ServerName): string {
  switch (server) {
    case 'content':
      return s.contentUrl;
    case 'blog':
      return s.blogUrl;
    case 'storage':
      return s.storageUrl;
  }
}
