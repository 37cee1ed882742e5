// The transport in Node: the http module, where the socket is visible, so the
// connect phase can end where it really ends, when the connection is open (TCP
// connected and, for https, the TLS handshake done). It also sends requests
// through an HTTP forward proxy. Node's modules are looked up at run time, so
// the browser build holds none of them; in the WebView there are none and the
// caller uses fetch.
import type { IncomingHttpHeaders, RequestOptions } from 'node:http';
import type { Socket } from 'node:net';
import { NetError, networkError } from './net-error';
import type { HeaderValues } from './request-headers';
import type { Transport } from './transport';

/** The Node transport; undefined outside Node. */
export function openingTransport(): Transport | undefined {
  const load = globalThis.process?.getBuiltinModule;
  const http = load?.('node:http');
  const https = load?.('node:https');
  if (!http || !https) return undefined;
  return (request) =>
    new Promise((resolve, reject) => {
      const target = new URL(request.url);
      const body = bodyBytes(request.body);
      const headers: HeaderValues = { ...request.headers };
      if (body) headers['Content-Length'] = String(body.byteLength);
      const { proxy } = request;
      // A proxy gets the absolute URI in the request line and the target in Host.
      const options: RequestOptions = proxy
        ? {
            host: proxy.host,
            port: proxy.port,
            path: request.url,
            headers: { Host: target.host, ...headers },
          }
        : { headers };
      const client = proxy || target.protocol === 'http:' ? http : https;
      const sent = proxy
        ? client.request({ ...options, method: request.method })
        : client.request(target, { ...options, method: request.method });
      sent.once('socket', (socket: Socket) => whenOpen(socket, request.onOpen));
      sent.once('response', (answer) => {
        // Aborting a response nobody reads must not end the process.
        answer.on('error', () => {});
        resolve({
          status: answer.statusCode ?? 0,
          statusText: answer.statusMessage ?? '',
          headers: flatHeaders(answer.headers),
          body: answer,
        });
      });
      sent.on('error', (error) => reject(networkError(error)));
      request.signal.addEventListener('abort', () => sent.destroy(), { once: true });
      sent.end(body);
    });
}

function bodyBytes(body: BodyInit | undefined): Uint8Array | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return body;
  throw new NetError('Only text and byte bodies can be sent', 'ERR_BAD_REQUEST');
}

function flatHeaders(headers: IncomingHttpHeaders): HeaderValues {
  const flat: HeaderValues = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function whenOpen(socket: Socket, onOpen: () => void): void {
  // A kept-alive socket from the pool is open already.
  if (!socket.connecting) {
    onOpen();
    return;
  }
  socket.once('encrypted' in socket ? 'secureConnect' : 'connect', onOpen);
}
