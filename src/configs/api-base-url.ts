// The API server's base URL, a deployment setting (VITE_API_BASE_URL at build
// time). The host may replace it at run time with the "host" of its user data.
// The default is the demo server's address, for development.
//
// Every request carries the user's token, so only a base URL that can be
// trusted with it is used: https, or plain http to this device's loopback
// (the demo and the tests).
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** The setting as built, before the check. */
export const API_BASE_URL: string =
  (import.meta.env.VITE_API_BASE_URL as string | undefined) || DEFAULT_API_BASE_URL;

/** A usable base URL (trimmed), or why a value is not one, by its kind only: the text may be a secret. */
export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

export function checkApiBaseUrl(value: unknown): BaseUrlCheck {
  if (typeof value !== 'string') return { ok: false, reason: `not text (${kindOf(value)})` };
  const text = value.trim();
  if (text === '') return { ok: false, reason: 'empty text' };
  // Chromium's parser takes "https://api example.com" and escapes the space into the host name.
  if (/\s/.test(text)) return { ok: false, reason: 'not an absolute URL' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: 'not an absolute URL' };
  }
  if (url.protocol === 'https:') return { ok: true, url: text };
  if (url.protocol !== 'http:') return { ok: false, reason: 'not an http or https URL' };
  if (isLoopback(url.hostname)) return { ok: true, url: text };
  return { ok: false, reason: 'plain http to a host that is not loopback' };
}

/** The build-time setting when it passes the check, else undefined: requests then have no server. */
export function checkedApiBaseUrl(): string | undefined {
  const checked = checkApiBaseUrl(API_BASE_URL);
  return checked.ok ? checked.url : undefined;
}
