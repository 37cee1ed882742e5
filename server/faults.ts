/**
 * Fault scenarios of the demo API server, switched per endpoint path.
 *
 * Control endpoint (needs no token):
 *   POST   /__demo/faults   {"path": "/health-assistant/income/doctor/list/V3", "fault": "slow", "delayMs": 5000}
 *                           path "*" stands for every API path; a path's own entry wins over "*";
 *                           fault "none" removes the path's entry. Answers the active faults.
 *   GET    /__demo/faults   the active faults
 *   DELETE /__demo/faults   removes them all
 * Environment, read when the server starts:
 *   DEMO_FAULTS="path=fault,path2=fault2:delayMs"   (for example "*=slow:1500")
 *
 * Faults:
 *   slow            the normal answer after delayMs (default 3000)
 *   timeout         no answer at all; the socket is closed after delayMs (default 35000)
 *   stalled-body    status and headers and the start of the body, then nothing; closed after delayMs (default 35000)
 *   http-500        HTTP 500
 *   http-404        HTTP 404
 *   http-401        HTTP 401 from a gateway in front of the API: the sign-in has expired
 *   http-204        HTTP 204, no body
 *   http-304        HTTP 304, no body
 *   http-504        HTTP 504 without a reason phrase, as every HTTP/2 answer is
 *   redirect        HTTP 307 to the same path on another origin (127.0.0.1 and localhost swapped), which
 *                   answers normally if the client follows it
 *   business-error  HTTP 200 with {"success":false,"code":1001,"msg":"业务异常"}
 *   not-json        HTTP 200 with a body that is not JSON
 *   wrong-type      the normal answer with one amount (or, without one, the first number) sent as a string
 *   no-data         {"success":true,"code":200,"msg":"success"} without "data"
 *   empty-list      the answer for a month (or a team) without any data
 *   large-table     the current-month detail table with 9,999 rows; other paths answer normally
 *   hostile-text    the normal answer with every name and title as markup with an event handler
 *                   followed by a long text, and every shown count above 2^53
 */
import { isLosslessNumber } from 'lossless-json';

export const FAULTS = [
  'slow',
  'timeout',
  'stalled-body',
  'http-500',
  'http-404',
  'http-401',
  'http-204',
  'http-304',
  'http-504',
  'redirect',
  'business-error',
  'not-json',
  'wrong-type',
  'no-data',
  'empty-list',
  'large-table',
  'hostile-text',
] as const;

export type FaultName = (typeof FAULTS)[number];

export const ALL_PATHS = '*';

const DEFAULT_DELAY_MS: Partial<Record<FaultName, number>> = {
  slow: 3000,
  // Longer than the module's 30 s time-outs.
  timeout: 35000,
  'stalled-body': 35000,
};

export interface FaultSetting {
  path: string;
  fault: FaultName;
  delayMs: number;
}

export function isFaultName(name: unknown): name is FaultName {
  return typeof name === 'string' && (FAULTS as readonly string[]).includes(name);
}

export class FaultTable {
  private readonly entries = new Map<string, FaultSetting>();

  /** Sets (or with "none" removes) the fault of a path; throws on an unknown fault, path or delay. */
  set(path: string, fault: FaultName | 'none', options: { delayMs?: number } = {}): void {
    if (path !== ALL_PATHS && !path.startsWith('/'))
      throw new Error(`fault path must start with / or be *: ${path}`);
    if (fault === 'none') {
      this.entries.delete(path);
      return;
    }
    if (!isFaultName(fault))
      throw new Error(`unknown fault: ${String(fault)} (one of ${FAULTS.join(', ')}, none)`);
    const delayMs = options.delayMs ?? DEFAULT_DELAY_MS[fault] ?? 0;
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error(`bad delayMs: ${delayMs}`);
    this.entries.set(path, { path, fault, delayMs });
  }

  clear(): void {
    this.entries.clear();
  }

  find(path: string): FaultSetting | undefined {
    return this.entries.get(path) ?? this.entries.get(ALL_PATHS);
  }

  list(): FaultSetting[] {
    return [...this.entries.values()];
  }
}

/** Reads DEMO_FAULTS: "path=fault[:delayMs]" entries separated by commas. */
export function parseFaultList(text: string): { path: string; fault: string; delayMs?: number }[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const match = /^(.+)=([a-z0-9-]+)(?::(\d+))?$/.exec(entry);
      if (!match) throw new Error(`DEMO_FAULTS entry is not path=fault[:delayMs]: ${entry}`);
      return { path: match[1].trim(), fault: match[2], ...(match[3] ? { delayMs: Number(match[3]) } : {}) };
    });
}

type Holder = Record<string, unknown> | unknown[];

const AMOUNT_KEY = /amount|total|income|price|fee/i;

function isNumeric(value: unknown): boolean {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

function findNumber(
  value: unknown,
  accept: (key: string) => boolean,
): { holder: Holder; key: string } | undefined {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return undefined;
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  for (const [key, item] of entries) {
    if (isNumeric(item) && accept(key)) return { holder: value as Holder, key };
    const inner = findNumber(item, accept);
    if (inner) return inner;
  }
  return undefined;
}

/** The payload with one number turned into its text: an amount where there is one. */
export function withWrongType(data: unknown): unknown {
  const spot = findNumber(data, (key) => AMOUNT_KEY.test(key)) ?? findNumber(data, () => true);
  if (!spot) return 'wrong-type';
  const holder = spot.holder as Record<string, unknown>;
  holder[spot.key] = String(holder[spot.key]);
  return data;
}

/** Markup that runs script if a page ever puts server text into its HTML. */
export const HOSTILE_MARKUP = '<img src=x onerror="window.hostileTextRan=true">';
const LONG_TAIL = '长'.repeat(200);
/** 2^53 + 1: the first integer a double cannot hold. */
const BEYOND_DOUBLES = 2n ** 53n + 1n;

// Texts the pages send back, look up or parse: they stay as they are.
const KEPT_TEXT_KEYS = new Set([
  'statYearMonth',
  'instanceSn',
  'showField',
  'jumpUrl',
  'serviceTime',
  'serviceTimeFormat',
  'recordTime',
  'time',
]);
// Counts the pages show as integers.
const SHOWN_COUNT_KEYS = new Set(['serviceItemTotalCount', 'count', 'num', 'ranking']);

export function hostileText(text: string): string {
  return `${HOSTILE_MARKUP}${text}${LONG_TAIL}`;
}

/**
 * The payload with every shown text made hostile and every shown count beyond a double;
 * odd steps above 2^53, so that none of them is a double either.
 */
export function withHostileText(data: unknown): unknown {
  let counts = 0n;
  const visit = (value: unknown, key: string | undefined): unknown => {
    if (typeof value === 'string')
      return key !== undefined && KEPT_TEXT_KEYS.has(key) ? value : hostileText(value);
    if (isNumeric(value)) {
      if (key === undefined || !SHOWN_COUNT_KEYS.has(key) || !/^-?\d+$/.test(String(value))) return value;
      return BEYOND_DOUBLES + 2n * counts++;
    }
    if (Array.isArray(value)) return value.map((item) => visit(item, undefined));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, item]) => [k, visit(item, k)]));
  };
  return visit(data, undefined);
}
