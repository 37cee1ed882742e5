// The local API server of a detail test file: started once for the file with the debug log
// quiet, and cleared before each test, then answering the detail endpoint with `answer` if given.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startApiTestServer, type ApiTestServer } from '../../../../../repository/testing/api-test-server';
import { setDebugLogging } from '../../../../../tavix-plugin/core/debug-log';
import { DETAIL_PATH } from './detail-answers';

export type DetailTestServer = Pick<ApiTestServer, 'received' | 'answer'>;

export function setUpDetailServer(answer?: string): DetailTestServer {
  let server: ApiTestServer | undefined;
  beforeAll(async () => {
    setDebugLogging(false);
    server = await startApiTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().reset();
    if (answer !== undefined) started().answer(DETAIL_PATH, answer);
  });

  function started(): ApiTestServer {
    if (!server) throw new Error('the detail test server is used before it has started');
    return server;
  }
  return {
    get received() {
      return started().received;
    },
    answer: (path, envelope) => started().answer(path, envelope),
  };
}
