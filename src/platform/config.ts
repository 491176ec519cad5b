import type { AppConfig } from './types';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

/** The whole 127.0.0.0/8 block is this machine, as are localhost and ::1. */
function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The base URL carries the bearer token, so it must be https; plain http is accepted only for
 * loopback (the mock back end and the web demo).
 */
export function validateBaseUrl(raw: string): string {
  const trimmed = raw.trim().replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`Invalid API base URL: "${raw}"`);
  }
  const loopback = isLoopback(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`The API base URL must use https: "${raw}"`);
  }
  return `${parsed.protocol}//${parsed.host}`;
}

/** Settings baked in at build time through EXPO_PUBLIC_* variables. */
export function configFromEnv(fallbackBaseUrl: string): AppConfig {
  return {
    baseUrl: validateBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || fallbackBaseUrl),
    webHost: process.env.EXPO_PUBLIC_WEB_HOST || 'www.talvessa.dz',
    facebookPage: process.env.EXPO_PUBLIC_FACEBOOK_PAGE || 'https://www.facebook.com/talvessa',
    instagramPage: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE || 'https://www.instagram.com/talvessa',
    youtubePage: process.env.EXPO_PUBLIC_YOUTUBE_PAGE || 'https://www.youtube.com/@talvessa',
    websitePage: process.env.EXPO_PUBLIC_WEBSITE || 'https://www.talvessa.dz',
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  };
}
