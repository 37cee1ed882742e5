// For a page whose selection can change while a request runs: the answer to an older
// selection must not land under the newer one.
import { OneShotStream } from '../tavix-plugin/http/one-shot-stream';

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** The stream, except that an answer arriving once isCurrent() is false is never delivered. */
export function dropWhenStale<T>(stream: OneShotStream<T>, isCurrent: () => boolean): OneShotStream<T> {
  return OneShotStream.from(() =>
    stream.toPromise().then(
      (value) => (isCurrent() ? value : never<T>()),
      (error: unknown) => {
        if (isCurrent()) throw error;
        return never<T>();
      },
    ),
  );
}
