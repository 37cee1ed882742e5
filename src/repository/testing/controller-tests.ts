// The hooks of a controller test file: one API stand-in started for the file (its answers and
// requests cleared before each test), the debug log quiet, and the toasts of the current test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setDebugLogging } from '../../tavix-plugin/core/debug-log';
import { ToastUtils } from '../../tavix-plugin/core/toast-utils';
import { SUCCESS_WITHOUT_DATA, startApiTestServer, type Answer, type ApiTestServer } from './api-test-server';

export interface ControllerTests {
  readonly server: ApiTestServer;
  /** The toasts shown in the current test. */
  readonly toasts: string[];
}

/** `defaultAnswer` answers every path a test has not set. */
export function setUpControllerTests(defaultAnswer: Answer = SUCCESS_WITHOUT_DATA): ControllerTests {
  let server: ApiTestServer | undefined;
  const toasts: string[] = [];
  beforeAll(async () => {
    setDebugLogging(false);
    server = await startApiTestServer(defaultAnswer);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    toasts.length = 0;
    return ToastUtils.addListener((text) => toasts.push(text));
  });
  return {
    get server() {
      if (!server) throw new Error('the API stand-in is used before it has started');
      return server;
    },
    toasts,
  };
}
