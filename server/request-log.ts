// The requests the demo server received, for browser tests to check what the module sent.
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query text without "?", empty when there is none. */
  query: string;
  /** Header names in lower case; the token only as its fingerprint. */
  headers: Record<string, string>;
  /** The raw body text, empty for none. */
  body: string;
  /** When it arrived, ISO 8601. */
  time: string;
}

/** The token is a secret: the log keeps only a fingerprint that a test can compute from the token it sent. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex')}`;
}

const MAX_ENTRIES = 1000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(method: string, url: URL, headers: IncomingHttpHeaders, body: string): void {
    const flat = Object.fromEntries(
      Object.entries(headers)
        .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
        .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : value]),
    );
    if (flat.token) flat.token = tokenFingerprint(flat.token);
    this.entries.push({
      method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: flat,
      body,
      time: new Date().toISOString(),
    });
    // A long demo session must not grow without bound.
    if (this.entries.length > MAX_ENTRIES) this.entries = this.entries.slice(-MAX_ENTRIES);
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
