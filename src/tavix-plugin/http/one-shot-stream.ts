// A stream that delivers exactly one event (a value or an error) and then
// closes. Requests travel as these so that a closed page can stop the
// delivery by cancelling its subscription, without cancelling the request.

export interface Subscription {
  cancel(): void;
}

export interface StreamHandlers<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class OneShotStream<T> {
  private constructor(private readonly source: () => Promise<T>) {}

  /** The promise is created lazily, when the stream is first listened to. */
  static from<T>(start: () => Promise<T>): OneShotStream<T> {
    return new OneShotStream(start);
  }

  static fromPromise<T>(promise: Promise<T>): OneShotStream<T> {
    return new OneShotStream(() => promise);
  }

  /** Maps the value, also through a promise; an exception thrown by the mapping becomes the stream's error. */
  map<R>(transform: (value: T) => R | PromiseLike<R>): OneShotStream<R> {
    return new OneShotStream(() => this.source().then(transform));
  }

  toPromise(): Promise<T> {
    return this.source();
  }

  listen(handlers: StreamHandlers<T>): Subscription {
    let cancelled = false;
    let promise: Promise<T>;
    try {
      promise = this.source();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => {
        if (cancelled) return;
        handlers.onData?.(value);
        if (!cancelled) handlers.onDone?.();
      },
      (error: unknown) => {
        if (cancelled) return;
        handlers.onError?.(error);
        if (!cancelled) handlers.onDone?.();
      },
    );
    return {
      cancel() {
        cancelled = true;
      },
    };
  }
}
