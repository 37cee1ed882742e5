// The fetch under axios's fetch adapter.
//
// Answers to statuses without a body (204, 205, 304) carry no body. Chromium
// hands them over with an empty stream, and axios's fetch adapter then fails
// building its own copy: "Response with null body status cannot have body".
//
// The abort signal comes beside axios's options (`abortWith`), not as axios's
// `signal`: given a signal and a stream response, the adapter pipes the whole
// body through a JavaScript stream of its own, copying every chunk, where the
// engine can read it natively.

/** The statuses whose answers have no body. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

export interface SignalledFetchOptions {
  abortWith?: AbortSignal;
}

export const nullBodyFetch: typeof fetch = async (input, init) => {
  const { abortWith, ...rest } = (init ?? {}) as RequestInit & SignalledFetchOptions;
  const response = await fetch(input, abortWith ? { ...rest, signal: abortWith } : rest);
  if (!NULL_BODY_STATUSES.has(response.status) || response.body === null) return response;
  void response.body.cancel().catch(() => {});
  return new Response(null, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
};
