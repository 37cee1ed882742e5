// The transport in the WebView: the platform's fetch. It cannot see the
// connection, so it never reports it open. A redirect comes back as it is
// (status 0 in a browser, an opaque redirect) and is refused above.
import type { HeaderValues } from './request-headers';
import type { Transport } from './transport';

export const fetchTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, {
    method,
    headers,
    body,
    signal,
    redirect: 'manual',
    // The identity travels in headers; no cookie of the page goes to the API server.
    credentials: 'omit',
  });
  const names: HeaderValues = {};
  response.headers.forEach((value, name) => (names[name] = value));
  return { status: response.status, statusText: response.statusText, headers: names, body: response };
};
