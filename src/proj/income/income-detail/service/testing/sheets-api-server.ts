// The detail-sheet tests' API stand-in: answers made page by page from the request,
// on the one path-to-answer test server.
import { beforeEach } from 'vitest';
import { UserCenter } from '../../../../../configs/user-center';
import {
  businessErrorEnvelope,
  successEnvelope,
  type RecordedRequest,
} from '../../../../../repository/testing/api-test-server';
import {
  setUpControllerTests,
  type ControllerTests,
} from '../../../../../repository/testing/controller-tests';

export const DOCTOR_BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
export const HELPER_BASE_INFO = '/health-recommend/beneficiary/income/doctorHelper/baseInfo';
export const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
export const QUALITY_CHECKS = '/health-recommend/beneficiary/income/common/serviceType/list';

/** An answer made from the request. */
type AnswerOf = (request: RecordedRequest) => string | Promise<string>;

/** Answers each page number from the table; a page not in it fails as a business error. */
export function pages(byPage: Record<number, unknown>): AnswerOf {
  return ({ pageNo }) =>
    pageNo !== undefined && pageNo in byPage
      ? successEnvelope(byPage[pageNo])
      : businessErrorEnvelope(500, 'no such page');
}

/** The same answer, sent after `ms` milliseconds. */
export function delayed(ms: number, answer: AnswerOf): AnswerOf {
  return (request) => new Promise((resolve) => setTimeout(() => resolve(answer(request)), ms));
}

/** The hooks of a sheet controller test file: the shared ones, and "SIGNED-IN" as the signed-in user. */
export function setUpSheetTests(): ControllerTests {
  const api = setUpControllerTests(businessErrorEnvelope(404, 'no answer set'));
  beforeEach(() => {
    UserCenter.getInstance().ucUserId = 'SIGNED-IN';
  });
  return api;
}
