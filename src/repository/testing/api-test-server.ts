// The stand-in for the API service in unit tests: a real HTTP server on 127.0.0.1 that
// records every request and answers each path with what the test set for it (an
// envelope text, or a function of the request, at once or later). Starting it points
// NetProxy at it.
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../../tavix-plugin/http/json';
import { NetProxy } from '../../tavix-plugin/http/net/net-proxy';
import { startTestServer } from '../../tavix-plugin/http/net/testing/test-server';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The text after "?", or null when the request line has no query at all. */
  query: string | null;
  /** The raw body text as it arrived. */
  body: string;
  /** The body parsed losslessly; empty when it is not a JSON object. */
  json: JsonObject;
  /** The page asked for, when the body has one. */
  pageNo: number | undefined;
}

/** The envelope text to answer with, or how to make it from the request. */
export type Answer = string | ((request: RecordedRequest) => string | Promise<string>);

export interface ApiTestServer {
  readonly received: RecordedRequest[];
  /** Answers requests to `path` this way from now on. */
  answer(path: string, answer: Answer): void;
  /** The received requests to this path. */
  requestsTo(path: string): RecordedRequest[];
  /** Forgets the recorded requests and the answers set. */
  reset(): void;
  close(): Promise<void>;
}

export const SUCCESS_WITHOUT_DATA = '{"success":true,"code":200,"message":"ok"}';

/** The service's answer carrying `data`, written losslessly (parse JSON text first to send it as it is). */
export function successEnvelope(data: unknown): string {
  return `{"success":true,"code":200,"message":"ok","data":${stringifyJson(data)}}`;
}

/** The service's refusal with its code and message. */
export function businessErrorEnvelope(code: number, message: string): string {
  return `{"success":false,"code":${code},"message":${JSON.stringify(message)}}`;
}

function bodyJson(text: string): JsonObject {
  try {
    const value = text ? parseJson(text) : undefined;
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

export async function startApiTestServer(
  defaultAnswer: Answer = SUCCESS_WITHOUT_DATA,
): Promise<ApiTestServer> {
  const answers = new Map<string, Answer>();
  const received: RecordedRequest[] = [];
  const server = await startTestServer((request, res) => {
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    const json = bodyJson(request.body);
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      query: mark < 0 ? null : request.url.slice(mark + 1),
      body: request.body,
      json,
      pageNo: json.pageNo === undefined ? undefined : Number(String(json.pageNo)),
    };
    received.push(recorded);
    const answer = answers.get(path) ?? defaultAnswer;
    void Promise.resolve(typeof answer === 'string' ? answer : answer(recorded)).then((text) => {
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
