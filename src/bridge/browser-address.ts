// The browser host's address for a page: #/<route>?args=<URL-encoded JSON>.
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../tavix-plugin/http/json';
import { debugLog } from '../tavix-plugin/core/debug-log';

export interface PageAddress {
  name: string;
  args?: JsonObject;
}

export function formatAddress({ name, args }: PageAddress): string {
  const path = name === '/' ? '' : encodeURIComponent(name);
  return args === undefined ? `#/${path}` : `#/${path}?args=${encodeURIComponent(stringifyJson(args))}`;
}

/** The page an address names; "/" for an empty address. Bad arguments are dropped. */
export function parseAddress(hash: string): PageAddress {
  const text = hash.replace(/^#\/?/, '');
  const query = text.indexOf('?');
  const path = query < 0 ? text : text.slice(0, query);
  const name = safeDecode(path) || '/';
  const argsText = query < 0 ? null : new URLSearchParams(text.slice(query + 1)).get('args');
  return { name, args: argsText === null ? undefined : readArgs(argsText) };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readArgs(text: string): JsonObject | undefined {
  try {
    const value = parseJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // reported below
  }
  debugLog(`address arguments ignored: not a JSON map`);
  return undefined;
}
