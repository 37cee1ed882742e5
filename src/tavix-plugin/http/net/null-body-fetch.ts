// A fetch whose answers to statuses without a body (204, 205, 304) carry no
// body. Chromium hands them over with an empty stream, and axios's fetch
// adapter then fails building its own copy: "Response with null body status
// cannot have body".
import statuses from 'statuses';

export const nullBodyFetch: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  if (!statuses.empty[response.status] || response.body === null) return response;
  void response.body.cancel().catch(() => {});
  return new Response(null, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
};
