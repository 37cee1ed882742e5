// An in-memory response cache that GET requests opt into through their
// "extra" switches.
import type { Interceptor, InterceptorHandler } from './interceptor';
import {
  isGet,
  requestUri,
  type NetResponse,
  type RequestConfig,
  type RequestOptions,
} from './request-options';

export interface CacheConfig {
  enable: boolean;
  /** Seconds an entry stays fresh when the request gives no positive "expiration". */
  maxAge: number;
  maxCount: number;
}

export interface CacheValue {
  response: NetResponse;
  /** Milliseconds since the epoch when the response was stored. */
  timestamp: number;
}

export interface CacheInterceptorOptions {
  now?: () => number;
}

function switchOn(extra: Record<string, unknown> | undefined, key: string): boolean {
  return extra?.[key] === true;
}

function cacheKey(config: RequestConfig): string {
  const key = config.extra?.cacheKey;
  return typeof key === 'string' ? key : requestUri(config);
}

/** The request's "expiration" in seconds when it is a positive integer. */
function expiration(extra: Record<string, unknown> | undefined): number | undefined {
  const value = extra?.expiration;
  if (typeof value === 'bigint') return value > 0n ? Number(value) : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

function cacheable(config: RequestConfig): boolean {
  return switchOn(config.extra, 'openCache') && isGet(config);
}

export class CacheInterceptor implements Interceptor {
  /** Insertion-ordered, so the first key is the oldest one still present. */
  readonly cache = new Map<string, CacheValue>();
  private readonly now: () => number;

  constructor(
    private readonly config: CacheConfig,
    options: CacheInterceptorOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    if (this.config.enable && !switchOn(options.extra, 'refresh') && cacheable(options)) {
      const key = cacheKey(options);
      const entry = this.cache.get(key);
      if (entry) {
        const limit = expiration(options.extra) ?? this.config.maxAge;
        const age = (this.now() - entry.timestamp) / 1000;
        if (limit > age) {
          handler.resolve(entry.response);
          return;
        }
        this.cache.delete(key);
      }
    }
    handler.next(options);
  }

  onResponse(response: NetResponse, handler: InterceptorHandler<NetResponse>): void {
    this.saveCache(response);
    handler.next(response);
  }

  private saveCache(response: NetResponse): void {
    if (!this.config.enable || !cacheable(response.config)) return;
    if (this.cache.size >= this.config.maxCount) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(cacheKey(response.config), { response, timestamp: Math.floor(this.now()) });
  }
}
