// The HTTP facade: one axios client, the interceptor chain, the registry of
// in-flight requests and the mapping of transport failures to user messages.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProxyConfig,
  type AxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';
import { ErrorWrapper } from '../errors';
import type { JsonObject } from '../json';
import { encodeBody, decodeBody } from './body-codec';
import { CacheInterceptor, type CacheConfig } from './cache-interceptor';
import { InterceptorChain, type Interceptor } from './interceptor';
import { NetLogInterceptor } from './net-log-interceptor';
import { requestUri, type RequestOptions } from './request-options';
import { DEFAULT_CONNECT_TIMEOUT, DEFAULT_RECEIVE_TIMEOUT, timedAdapter } from './timed-adapter';
import { createErrorEntity, UNEXPECTED_STATUS_MESSAGE } from './transport-error';

export { createErrorEntity };
export type { CacheConfig, Interceptor };

export type BaseOptions = AxiosRequestConfig;

/** Without a base URL a path would go to the page's own server, with the user's identity. */
export const NO_SERVER_MESSAGE = '未设置服务器地址';

function isAbsoluteHttpUrl(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/** 304 is an answer, not a failure of the server: it fails as a status other than 200. */
const acceptedStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

function createClient(baseOptions: BaseOptions): AxiosInstance {
  return axios.create({
    connectTimeout: DEFAULT_CONNECT_TIMEOUT,
    receiveTimeout: DEFAULT_RECEIVE_TIMEOUT,
    responseType: 'json',
    transitional: { clarifyTimeoutError: true },
    validateStatus: acceptedStatus,
    ...baseOptions,
    adapter: timedAdapter,
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
  });
}

export class NetProxy {
  private static instance: NetProxy | undefined;

  static getInstance(): NetProxy {
    NetProxy.instance ??= new NetProxy();
    return NetProxy.instance;
  }

  client: AxiosInstance = createClient({});
  /** One controller per in-flight path; concurrent requests to a path share it. */
  readonly cancelTokens = new Map<string, AbortController>();
  cacheConfig: CacheConfig = { enable: true, maxAge: 3600, maxCount: 100 };
  /** The cache's clock, in milliseconds since the epoch. */
  now: () => number = () => Date.now();
  private chain = new InterceptorChain([]);
  private proxy: AxiosProxyConfig | undefined;

  private constructor() {}

  init(cacheConfig: CacheConfig, interceptors: Interceptor[], baseOptions: BaseOptions = {}): void {
    this.client = createClient(baseOptions);
    this.cacheConfig = cacheConfig;
    this.chain = new InterceptorChain([
      ...interceptors,
      new CacheInterceptor(cacheConfig, { now: () => this.now() }),
      new NetLogInterceptor(),
    ]);
  }

  baseUrl(url: string): void {
    this.client.defaults.baseURL = url;
  }

  /** Applies in Node (the http adapter); a page in a browser cannot choose its proxy. */
  setProxy(ip: string, port: number): void {
    this.proxy = { protocol: 'http', host: ip, port };
  }

  /** The proxy rule in effect, "PROXY ip:port", for the log and the host's developers. */
  get proxyRule(): string | undefined {
    return this.proxy && `PROXY ${this.proxy.host}:${this.proxy.port}`;
  }

  get(path: string, options: AxiosRequestConfig = {}): Promise<unknown> {
    return this.request(path, undefined, { ...options, method: 'GET' });
  }

  post(path: string, data: JsonObject, options: AxiosRequestConfig = {}): Promise<unknown> {
    return this.request(path, data, { ...options, method: 'POST' });
  }

  private async request(path: string, data: unknown, options: AxiosRequestConfig): Promise<unknown> {
    const token = this.createCancelToken(path);
    const requestOptions: RequestOptions = {
      ...options,
      baseURL: this.client.defaults.baseURL,
      url: path,
      data,
      signal: token.signal,
      // Without an explicit rule, Node's axios would pick up proxy variables of the environment.
      proxy: this.proxy ?? false,
      headers: new AxiosHeaders(options.headers as RawAxiosHeaders | AxiosHeaders | undefined),
      extra: { ...options.extra },
    };
    try {
      const response = await this.chain.send(requestOptions, async (sent) => {
        if (!isAbsoluteHttpUrl(requestUri(sent))) throw new ErrorWrapper(-1, NO_SERVER_MESSAGE);
        return this.client.request(sent);
      });
      if (response.status !== 200) throw new ErrorWrapper(response.status || -1, UNEXPECTED_STATUS_MESSAGE);
      return response.data;
    } catch (error) {
      throw axios.isAxiosError(error) ? createErrorEntity(error) : error;
    } finally {
      this.cancelTokens.delete(path);
    }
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
