// In Node the socket is visible, so the connect phase can end where it really
// ends: when the connection is open (TCP connected and, for https, the TLS
// handshake done). This is a transport for axios's http adapter that says so.
// In the WebView there are no Node modules and the caller falls back to the
// response headers as the end of the connect phase.
import type { ClientRequest, IncomingMessage, RequestOptions } from 'node:http';
import type { Socket } from 'node:net';

export interface OpeningTransport {
  request(options: RequestOptions, callback?: (response: IncomingMessage) => void): ClientRequest;
}

/** A transport that calls onOpen once the connection is open; undefined outside Node. */
export function openingTransport(onOpen: () => void): OpeningTransport | undefined {
  const load = globalThis.process?.getBuiltinModule;
  const http = load?.('node:http');
  const https = load?.('node:https');
  if (!http || !https) return undefined;
  return {
    request(options, callback) {
      const request = (options.protocol === 'https:' ? https : http).request(options, callback);
      request.once('socket', (socket: Socket) => whenOpen(socket, onOpen));
      return request;
    },
  };
}

function whenOpen(socket: Socket, onOpen: () => void): void {
  // A kept-alive socket from the pool is open already.
  if (!socket.connecting) {
    onOpen();
    return;
  }
  socket.once('encrypted' in socket ? 'secureConnect' : 'connect', onOpen);
}
