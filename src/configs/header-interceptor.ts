// Adds the user's identity to every request, read at the moment it is sent.
import type { Interceptor, InterceptorHandler } from '../tavix-plugin/http/net/interceptor';
import type { RequestOptions } from '../tavix-plugin/http/net/request-options';
import { UserCenter } from './user-center';

function identityHeaders(): [string, string][] {
  const user = UserCenter.getInstance();
  return [
    ['token', user.token],
    ['userId', user.userId],
    ['_o', '1'],
    ['_p', '0'],
    ['_n', '1'],
    ['_m', encodeURIComponent(user.device)],
    ['_v', user.version],
  ];
}

export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    for (const [name, value] of identityHeaders()) {
      // A header the caller set is never overwritten.
      if (!options.headers.has(name)) options.headers.set(name, value);
    }
    handler.next(options);
  }
}
