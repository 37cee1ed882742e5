// A small client for tests of the demo server: raw text plus the lossless parse.
import { parse } from 'lossless-json';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export const DEMO_HEADERS = { token: 'demo-token', userId: '10086', 'content-type': 'application/json' };

export async function call(
  base: string,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = DEMO_HEADERS,
): Promise<Answer> {
  return readAnswer(await fetch(base + path, { method, headers, body }));
}

/** The body as text and, when it is JSON, losslessly parsed. */
export async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** The envelope's payload of a successful answer; fails the test with the body otherwise. */
export function dataOf<T = Record<string, unknown>>(answer: Answer): T {
  const envelope = answer.json as { success?: unknown; data?: unknown } | undefined;
  if (answer.status !== 200 || envelope?.success !== true) throw new Error(`not a success: ${answer.text}`);
  return envelope.data as T;
}

/** An amount as integer cents, from its exact literal. */
export function cents(value: unknown): number {
  return Math.round(Number(String(value)) * 100);
}
