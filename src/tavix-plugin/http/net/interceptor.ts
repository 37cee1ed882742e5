// The facade's interceptor chain. It runs every hook in the order the
// interceptors were given, for requests, responses and errors alike.
import type { NetResponse, RequestOptions } from './request-options';

/** Each hook settles its item exactly once: pass it on, or end the chain with a response or an error. */
export interface InterceptorHandler<T> {
  next(value: T): void;
  resolve(response: NetResponse): void;
  reject(error: unknown): void;
}

export interface Interceptor {
  onRequest?(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void | Promise<void>;
  onResponse?(response: NetResponse, handler: InterceptorHandler<NetResponse>): void | Promise<void>;
  onError?(error: unknown, handler: InterceptorHandler<unknown>): void | Promise<void>;
}

type Step<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: NetResponse }
  | { kind: 'reject'; error: unknown };

type Hook<T> = (value: T, handler: InterceptorHandler<T>) => void | Promise<void>;

function runHook<T>(hook: Hook<T>, value: T): Promise<Step<T>> {
  return new Promise((settle, fail) => {
    const handler: InterceptorHandler<T> = {
      next: (next) => settle({ kind: 'next', value: next }),
      resolve: (response) => settle({ kind: 'resolve', response }),
      reject: (error) => settle({ kind: 'reject', error }),
    };
    Promise.resolve()
      .then(() => hook(value, handler))
      .catch(fail);
  });
}

async function runPhase<T>(hooks: (Hook<T> | undefined)[], value: T): Promise<Step<T>> {
  let current = value;
  for (const hook of hooks) {
    if (!hook) continue;
    const step = await runHook(hook, current);
    if (step.kind !== 'next') return step;
    current = step.value;
  }
  return { kind: 'next', value: current };
}

export class InterceptorChain {
  constructor(private readonly interceptors: readonly Interceptor[]) {}

  /**
   * Runs the request hooks, then the transport, then the response hooks (or
   * the error hooks when the transport fails). A hook that resolves or rejects
   * ends the chain: a request answered by a hook skips the transport and every
   * later hook.
   */
  async send(
    options: RequestOptions,
    transport: (options: RequestOptions) => Promise<NetResponse>,
  ): Promise<NetResponse> {
    const list = this.interceptors;
    const request = await runPhase(
      list.map((i) => i.onRequest?.bind(i)),
      options,
    );
    if (request.kind === 'resolve') return request.response;
    if (request.kind === 'reject') throw request.error;

    let response: NetResponse;
    try {
      response = await transport(request.value);
    } catch (error) {
      const failed = await runPhase(
        list.map((i) => i.onError?.bind(i)),
        error,
      );
      if (failed.kind === 'resolve') return failed.response;
      throw failed.kind === 'next' ? failed.value : failed.error;
    }

    const answered = await runPhase(
      list.map((i) => i.onResponse?.bind(i)),
      response,
    );
    if (answered.kind === 'reject') throw answered.error;
    return answered.kind === 'next' ? answered.value : answered.response;
  }
}
