// The local API server of a detail test file, answering the detail endpoint with `answer` if given.
import { beforeEach } from 'vitest';
import type { ApiTestServer } from '../../../../../repository/testing/api-test-server';
import { setUpControllerTests } from '../../../../../repository/testing/controller-tests';
import { DETAIL_PATH } from './detail-answers';

export type DetailTestServer = Pick<ApiTestServer, 'received' | 'answer'>;

export function setUpDetailServer(answer?: string): DetailTestServer {
  const api = setUpControllerTests();
  beforeEach(() => {
    if (answer !== undefined) api.server.answer(DETAIL_PATH, answer);
  });
  return {
    get received() {
      return api.server.received;
    },
    answer: (path, envelope) => api.server.answer(path, envelope),
  };
}
