// The HTTP facade: the request settings, the interceptor chain, the registry
// of in-flight requests and the mapping of transport failures to user messages.
import { ErrorWrapper } from '../errors';
import type { JsonObject } from '../json';
import { decodeBody, encodeBody } from './body-codec';
import { CacheInterceptor, type CacheConfig } from './cache-interceptor';
import { InterceptorChain, type Interceptor } from './interceptor';
import { NetError } from './net-error';
import { NetLogInterceptor } from './net-log-interceptor';
import { RequestHeaders } from './request-headers';
import {
  expectsJson,
  requestUri,
  type NetResponse,
  type RequestConfig,
  type RequestOptions,
} from './request-options';
import { DEFAULT_CONNECT_TIMEOUT, DEFAULT_RECEIVE_TIMEOUT, timedAdapter } from './timed-adapter';
import { createErrorEntity, UNEXPECTED_STATUS_MESSAGE } from './transport-error';
import type { ProxyRule } from './transport';

export { createErrorEntity };
export type { CacheConfig, Interceptor };

export type BaseOptions = RequestConfig;

/** Without a base URL a path would go to the page's own server, with the user's identity. */
export const NO_SERVER_MESSAGE = '未设置服务器地址';

/** What every request accepts unless its caller says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

function isAbsoluteHttpUrl(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/** 304 is an answer, not a failure of the server: it fails as a status other than 200. */
const acceptedStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

function defaultsWith(baseOptions: BaseOptions): RequestConfig {
  return {
    connectTimeout: DEFAULT_CONNECT_TIMEOUT,
    receiveTimeout: DEFAULT_RECEIVE_TIMEOUT,
    responseType: 'json',
    validateStatus: acceptedStatus,
    ...baseOptions,
  };
}

/** The second set of headers over the first, names compared without case. */
function mergedHeaders(...sets: RequestConfig['headers'][]): RequestHeaders {
  const merged = new RequestHeaders();
  for (const set of sets) {
    for (const [name, value] of Object.entries(new RequestHeaders(set).toJSON())) merged.set(name, value);
  }
  return merged;
}

export class NetProxy {
  private static instance: NetProxy | undefined;

  static getInstance(): NetProxy {
    NetProxy.instance ??= new NetProxy();
    return NetProxy.instance;
  }

  /** The settings every request starts from. */
  defaults: RequestConfig = defaultsWith({});
  /** One controller per in-flight path; concurrent requests to a path share it. */
  readonly cancelTokens = new Map<string, AbortController>();
  cacheConfig: CacheConfig = { enable: true, maxAge: 3600, maxCount: 100 };
  /** The cache's clock, in milliseconds since the epoch. */
  now: () => number = () => Date.now();
  private chain = new InterceptorChain([]);
  private proxy: ProxyRule | undefined;

  private constructor() {}

  init(cacheConfig: CacheConfig, interceptors: Interceptor[], baseOptions: BaseOptions = {}): void {
    this.defaults = defaultsWith(baseOptions);
    this.cacheConfig = cacheConfig;
    this.chain = new InterceptorChain([
      ...interceptors,
      new CacheInterceptor(cacheConfig, { now: () => this.now() }),
      new NetLogInterceptor(),
    ]);
  }

  baseUrl(url: string): void {
    this.defaults.baseURL = url;
  }

  /** Applies in Node (the http module); a page in a browser cannot choose its proxy. */
  setProxy(ip: string, port: number): void {
    this.proxy = { host: ip, port };
  }

  /** The proxy rule in effect, "PROXY ip:port", for the log and the host's developers. */
  get proxyRule(): string | undefined {
    return this.proxy && `PROXY ${this.proxy.host}:${this.proxy.port}`;
  }

  get(path: string, options: RequestConfig = {}): Promise<unknown> {
    return this.request(path, undefined, { ...options, method: 'GET' });
  }

  post(path: string, data: JsonObject, options: RequestConfig = {}): Promise<unknown> {
    return this.request(path, data, { ...options, method: 'POST' });
  }

  private async request(path: string, data: unknown, options: RequestConfig): Promise<unknown> {
    const token = this.createCancelToken(path);
    const { defaults } = this;
    const requestOptions: RequestOptions = {
      ...defaults,
      ...options,
      baseURL: defaults.baseURL,
      url: path,
      data,
      signal: token.signal,
      headers: mergedHeaders(defaults.headers, options.headers),
      extra: { ...options.extra },
    };
    try {
      const response = await this.chain.send(requestOptions, async (sent) => {
        if (!isAbsoluteHttpUrl(requestUri(sent))) throw new ErrorWrapper(-1, NO_SERVER_MESSAGE);
        return this.send(sent);
      });
      if (response.status !== 200) throw new ErrorWrapper(response.status || -1, UNEXPECTED_STATUS_MESSAGE);
      return response.data;
    } catch (error) {
      throw error instanceof NetError ? createErrorEntity(error) : error;
    } finally {
      this.cancelTokens.delete(path);
    }
  }

  /** The request as it leaves, after every request hook: the body encoded, the answer decoded. */
  private async send(sent: RequestOptions): Promise<NetResponse> {
    const body = encodeBody(sent.data, sent.headers) as BodyInit | undefined;
    const headers = mergedHeaders({ Accept: ACCEPT }, sent.headers).toJSON();
    const { decodeJson, ...answer } = await timedAdapter({ ...sent, headers, body, proxy: this.proxy });
    if (!expectsJson(sent)) return { ...answer, config: sent };
    const data = decodeJson ? await decodeJson(answer.data) : decodeBody(answer.data);
    return { ...answer, data, config: sent };
  }

  private createCancelToken(path: string): AbortController {
    let token = this.cancelTokens.get(path);
    if (!token) {
      token = new AbortController();
      this.cancelTokens.set(path, token);
    }
    return token;
  }
}
