// A stand-in for the API service in repository tests: a real HTTP server on
// 127.0.0.1 that records every request and answers each path with the
// envelope text a test set for it. Starting it points NetProxy at it.
import { NetProxy } from '../../tavix-plugin/http/net/net-proxy';
import { startTestServer } from '../../tavix-plugin/http/net/testing/test-server';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The text after "?", or null when the request line has no query at all. */
  query: string | null;
  /** The raw body text as it arrived. */
  body: string;
}

export interface ApiTestServer {
  readonly received: RecordedRequest[];
  /** Answers requests to `path` with this envelope text from now on. */
  answer(path: string, envelope: string): void;
  /** Forgets the recorded requests and the answers set. */
  reset(): void;
  close(): Promise<void>;
}

export const SUCCESS_WITHOUT_DATA = '{"success":true,"code":200,"message":"ok"}';

export async function startApiTestServer(defaultEnvelope = SUCCESS_WITHOUT_DATA): Promise<ApiTestServer> {
  const answers = new Map<string, string>();
  const received: RecordedRequest[] = [];
  const server = await startTestServer((request, res) => {
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    received.push({
      method: request.method,
      path,
      query: mark < 0 ? null : request.url.slice(mark + 1),
      body: request.body,
    });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(answers.get(path) ?? defaultEnvelope);
  });
  NetProxy.getInstance().init({ enable: true, maxAge: 3600, maxCount: 100 }, [], { baseURL: server.url });
  return {
    received,
    answer: (path, envelope) => answers.set(path, envelope),
    reset: () => {
      received.length = 0;
      answers.clear();
    },
    close: () => server.close(),
  };
}
