// The demo API server: every endpoint of the income and team-data services with
// deterministic data, the identity check, fault scenarios (see faults.ts) and a
// request log, on node:http.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { parse, stringify } from 'lossless-json';
import type { Endpoint } from './endpoints/context';
import { INCOME_ENDPOINTS } from './endpoints/income';
import { TEAM_ENDPOINTS } from './endpoints/team';
import {
  FaultTable,
  isFaultName,
  parseFaultList,
  withHostileText,
  withWrongType,
  type FaultName,
  type FaultSetting,
} from './faults';
import { ParamError, type JsonObject } from './params';
import { RequestLog, type RecordedRequest } from './request-log';

export type { RecordedRequest };
export { tokenFingerprint } from './request-log';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The clock the months and periods are relative to. */
  now?: () => Date;
  /** Faults to start with, in the form of DEMO_FAULTS (which is the default). */
  faults?: string;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(path: string, fault: FaultName | 'none', options?: { delayMs?: number }): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
}

export const ENDPOINTS: Record<string, { method: 'GET' | 'POST'; answer: Endpoint }> = {
  ...INCOME_ENDPOINTS,
  ...TEAM_ENDPOINTS,
};

const CONTROL_PREFIX = '/__demo/';
const MAX_BODY_BYTES = 1 << 20;
const JSON_TYPE = 'application/json;charset=UTF-8';
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'token, userId, _o, _p, _n, _m, _v, content-type',
  'Access-Control-Max-Age': '600',
};

const NOT_LOGGED_IN = { success: false, code: 401, msg: '未登录或登录已过期' };
const BUSINESS_ERROR = { success: false, code: 1001, msg: '业务异常' };

function success(data: unknown): unknown {
  return { success: true, code: 200, msg: 'success', data };
}

function send(response: ServerResponse, status: number, body: string, contentType = JSON_TYPE): void {
  if (response.destroyed || response.writableEnded) return;
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, stringify(value) ?? 'null');
}

/**
 * The success envelope's text, written once per answer object: an answer the endpoints
 * keep (the 9,999-row table) goes out again without half a second of serialising.
 */
const envelopeTexts = new WeakMap<object, string>();

function successText(data: unknown): string {
  const kept = typeof data === 'object' && data !== null ? envelopeTexts.get(data) : undefined;
  if (kept !== undefined) return kept;
  const text = stringify(success(data)) ?? 'null';
  if (typeof data === 'object' && data !== null) envelopeTexts.set(data, text);
  return text;
}

const REDIRECTED = 'redirected';

/** The same server under its other loopback name: another origin for the browser. */
function otherOrigin(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  const port = host.slice(host.lastIndexOf(':') + 1);
  return `http://${host.startsWith('localhost') ? '127.0.0.1' : 'localhost'}:${port}`;
}

/** An HTTP error as the platform's gateway answers it. */
function sendStatus(response: ServerResponse, status: number, error: string, path: string): void {
  sendJson(response, status, { status, error, path });
}

class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const value = parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? (() => new Date());
  const faults = new FaultTable();
  const log = new RequestLog();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  for (const entry of parseFaultList(options.faults ?? process.env.DEMO_FAULTS ?? '')) {
    if (!isFaultName(entry.fault) && entry.fault !== 'none') throw new Error(`unknown fault: ${entry.fault}`);
    faults.set(entry.path, entry.fault, entry);
  }

  /** Resolves true after `ms`, or false as soon as the response is gone (the client gave up, or the server closed). */
  function wait(response: ServerResponse, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(true);
      }, ms);
      timers.add(timer);
      response.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      });
    });
  }

  async function hold(response: ServerResponse, ms: number): Promise<void> {
    await wait(response, ms);
    response.socket?.destroy();
  }

  function control(method: string, path: string, body: string, response: ServerResponse): void {
    if (path === '/__demo/faults') {
      if (method === 'GET') return sendJson(response, 200, faults.list());
      if (method === 'DELETE') {
        faults.clear();
        return sendJson(response, 200, faults.list());
      }
      if (method === 'POST') {
        const request = parseObject(body);
        const delay = request?.delayMs === undefined ? undefined : Number(request.delayMs);
        try {
          if (!request || typeof request.path !== 'string')
            throw new Error('body must be {"path", "fault", "delayMs"?}');
          const fault = request.fault;
          if (fault !== 'none' && !isFaultName(fault)) throw new Error(`unknown fault: ${String(fault)}`);
          faults.set(request.path, fault, { delayMs: delay });
        } catch (error) {
          return sendJson(response, 400, { error: (error as Error).message });
        }
        return sendJson(response, 200, faults.list());
      }
    }
    if (path === '/__demo/requests') {
      if (method === 'GET') return sendJson(response, 200, log.list());
      if (method === 'DELETE') {
        log.clear();
        return sendJson(response, 200, []);
      }
    }
    sendStatus(response, 404, 'Not Found', path);
  }

  /** Answers that replace the endpoint's own, whatever the request. */
  async function answerFault(
    setting: FaultSetting,
    request: IncomingMessage,
    path: string,
    response: ServerResponse,
  ): Promise<boolean> {
    switch (setting.fault) {
      case 'timeout':
        await hold(response, setting.delayMs);
        return true;
      case 'stalled-body':
        response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': JSON_TYPE });
        response.write('{"success":true,"code":200,"msg":"success","data":{');
        await hold(response, setting.delayMs);
        return true;
      case 'http-500':
        sendStatus(response, 500, 'Internal Server Error', path);
        return true;
      case 'http-404':
        sendStatus(response, 404, 'Not Found', path);
        return true;
      case 'http-401':
        sendStatus(response, 401, 'Unauthorized', path);
        return true;
      case 'http-204':
      case 'http-304':
        response.writeHead(setting.fault === 'http-204' ? 204 : 304, CORS_HEADERS).end();
        return true;
      case 'http-504':
        response.writeHead(504, '', { ...CORS_HEADERS, 'Content-Type': JSON_TYPE }).end('{}');
        return true;
      case 'redirect':
        response.writeHead(307, {
          ...CORS_HEADERS,
          Location: `${otherOrigin(request)}${path}?${REDIRECTED}`,
        });
        response.end();
        return true;
      case 'business-error':
        sendJson(response, 200, BUSINESS_ERROR);
        return true;
      case 'not-json':
        send(response, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      case 'no-data':
        sendJson(response, 200, { success: true, code: 200, msg: 'success' });
        return true;
      default:
        return false;
    }
  }

  async function answerApi(
    request: IncomingMessage,
    path: string,
    body: string,
    response: ServerResponse,
    fault: FaultName | undefined,
  ): Promise<void> {
    const endpoint = ENDPOINTS[path];
    if (!endpoint) return sendStatus(response, 404, 'Not Found', path);
    if (request.method !== endpoint.method) return sendStatus(response, 405, 'Method Not Allowed', path);
    const token = request.headers.token;
    if (typeof token !== 'string' || token.trim() === '') return sendJson(response, 200, NOT_LOGGED_IN);
    const parsed = endpoint.method === 'GET' ? {} : parseObject(body);
    if (!parsed) return sendStatus(response, 400, 'Bad Request', path);
    let data: unknown;
    try {
      data = endpoint.answer({
        body: parsed,
        now: now(),
        empty: fault === 'empty-list',
        largeTable: fault === 'large-table',
      });
    } catch (error) {
      if (error instanceof ParamError)
        return sendJson(response, 200, { success: false, code: 400, msg: error.message });
      throw error;
    }
    if (fault === 'wrong-type') data = withWrongType(data);
    if (fault === 'hostile-text') data = withHostileText(data);
    send(response, 200, successText(data));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', 'http://demo.invalid');
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    let body: string;
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendStatus(response, 413, 'Payload Too Large', url.pathname);
      throw error;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(method, url.pathname, body, response);
    log.add(method, url, request.headers, body);
    const setting = faults.find(url.pathname);
    if (setting?.fault === 'slow' && !(await wait(response, setting.delayMs))) return;
    // A client that follows the redirect gets the normal answer there.
    const redirected = setting?.fault === 'redirect' && url.searchParams.has(REDIRECTED);
    if (setting && !redirected && (await answerFault(setting, request, url.pathname, response))) return;
    await answerApi(request, url.pathname, body, response, setting?.fault);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('demo server:', error);
      sendStatus(response, 500, 'Internal Server Error', request.url ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Held and keep-alive sockets would keep close() waiting.
        for (const socket of sockets) socket.destroy();
      }),
    setFault: (path, fault, faultOptions) => faults.set(path, fault, faultOptions),
    clearFaults: () => faults.clear(),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
  };
}
