// The detail-sheet tests' API stand-in: answers made page by page from the request,
// on the one path-to-answer test server.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { UserCenter } from '../../../../../configs/user-center';
import {
  startApiTestServer,
  type ApiTestServer,
  type RecordedRequest,
} from '../../../../../repository/testing/api-test-server';
import { stringifyJson } from '../../../../../tavix-plugin/http/json';
import { setDebugLogging } from '../../../../../tavix-plugin/core/debug-log';
import { ToastUtils } from '../../../../../tavix-plugin/core/toast-utils';

export const DOCTOR_BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
export const HELPER_BASE_INFO = '/health-recommend/beneficiary/income/doctorHelper/baseInfo';
export const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
export const QUALITY_CHECKS = '/health-recommend/beneficiary/income/common/serviceType/list';

/** An answer made from the request. */
type AnswerOf = (request: RecordedRequest) => string | Promise<string>;

export const success = (data: unknown) => `{"success":true,"code":200,"data":${stringifyJson(data)}}`;
export const businessError = (code: number, message: string) =>
  `{"success":false,"code":${code},"message":${JSON.stringify(message)}}`;

/** Answers each page number from the table; a page not in it fails as a business error. */
export function pages(byPage: Record<number, unknown>): AnswerOf {
  return ({ pageNo }) =>
    pageNo !== undefined && pageNo in byPage ? success(byPage[pageNo]) : businessError(500, 'no such page');
}

/** The same answer, sent after `ms` milliseconds. */
export function delayed(ms: number, answer: AnswerOf): AnswerOf {
  return (request) => new Promise((resolve) => setTimeout(() => resolve(answer(request)), ms));
}

export interface SheetTestContext {
  /** Started before the file's tests, its answers and requests cleared before each. */
  server: ApiTestServer;
  /** The toasts shown in the current test. */
  readonly toasts: string[];
}

/** The hooks of a sheet controller test file: the server, the toasts, "SIGNED-IN" as the signed-in user. */
export function setUpSheetTests(): SheetTestContext {
  const context = { toasts: [] as string[] } as SheetTestContext;
  beforeAll(async () => {
    setDebugLogging(false);
    ToastUtils.addListener((text) => context.toasts.push(text));
    context.server = await startApiTestServer(businessError(404, 'no answer set'));
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.reset();
    context.toasts.length = 0;
    UserCenter.getInstance().ucUserId = 'SIGNED-IN';
  });
  return context;
}
