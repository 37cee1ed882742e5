// A stand-in for the income service in the detail-sheet tests: a real HTTP server
// on 127.0.0.1 whose answer for each path is computed from the request body, so
// one test can serve several pages. Starting it points NetProxy at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { UserCenter } from '../../../../../configs/user-center';
import { parseJson, stringifyJson, type JsonObject } from '../../../../../tavix-plugin/http/json';
import { NetProxy } from '../../../../../tavix-plugin/http/net/net-proxy';
import { startTestServer } from '../../../../../tavix-plugin/http/net/testing/test-server';
import { setDebugLogging } from '../../../../../tavix-plugin/utils/debug-log';
import { ToastUtils } from '../../../../../tavix-plugin/utils/toast-utils';

export const DOCTOR_BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
export const HELPER_BASE_INFO = '/health-recommend/beneficiary/income/doctorHelper/baseInfo';
export const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
export const QUALITY_CHECKS = '/health-recommend/beneficiary/income/common/serviceType/list';

export interface SheetRequest {
  path: string;
  /** The body text exactly as it arrived. */
  body: string;
  /** The page asked for, when the body has one. */
  pageNo: number | undefined;
}

/** The envelope text to answer with, at once or later. */
type Answer = (request: SheetRequest) => string | Promise<string>;

export interface SheetsApiServer {
  readonly received: SheetRequest[];
  answer(path: string, answer: Answer): void;
  /** The received requests to this path. */
  requestsTo(path: string): SheetRequest[];
  reset(): void;
  close(): Promise<void>;
}

export const success = (data: unknown) => `{"success":true,"code":200,"data":${stringifyJson(data)}}`;
export const businessError = (code: number, message: string) =>
  `{"success":false,"code":${code},"message":${JSON.stringify(message)}}`;

/** Answers each page number from the table; a page not in it fails as a business error. */
export function pages(byPage: Record<number, unknown>): Answer {
  return ({ pageNo }) =>
    pageNo !== undefined && pageNo in byPage ? success(byPage[pageNo]) : businessError(500, 'no such page');
}

/** The same answer, sent after `ms` milliseconds. */
export function delayed(ms: number, answer: Answer): Answer {
  return (request) => new Promise((resolve) => setTimeout(() => resolve(answer(request)), ms));
}

export async function startSheetsApiServer(): Promise<SheetsApiServer> {
  const answers = new Map<string, Answer>();
  const received: SheetRequest[] = [];
  const server = await startTestServer((request, res) => {
    const body = request.body ? (parseJson(request.body) as JsonObject) : {};
    const sheetRequest: SheetRequest = {
      path: request.url,
      body: request.body,
      pageNo: body.pageNo === undefined ? undefined : Number(String(body.pageNo)),
    };
    received.push(sheetRequest);
    const answer = answers.get(request.url);
    void Promise.resolve(answer ? answer(sheetRequest) : businessError(404, 'no answer set')).then((text) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  NetProxy.getInstance().init({ enable: true, maxAge: 3600, maxCount: 100 }, [], { baseURL: server.url });
  return {
    received,
    answer: (path, answer) => answers.set(path, answer),
    requestsTo: (path) => received.filter((request) => request.path === path),
    reset: () => {
      received.length = 0;
      answers.clear();
    },
    close: () => server.close(),
  };
}

export interface SheetTestContext {
  /** Started before the file's tests, its answers and requests cleared before each. */
  server: SheetsApiServer;
  /** The toasts shown in the current test. */
  readonly toasts: string[];
}

/** The hooks of a sheet controller test file: the server, the toasts, "SIGNED-IN" as the signed-in user. */
export function setUpSheetTests(): SheetTestContext {
  const context = { toasts: [] as string[] } as SheetTestContext;
  beforeAll(async () => {
    setDebugLogging(false);
    ToastUtils.addListener((text) => context.toasts.push(text));
    context.server = await startSheetsApiServer();
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.reset();
    context.toasts.length = 0;
    UserCenter.getInstance().ucUserId = 'SIGNED-IN';
  });
  return context;
}
