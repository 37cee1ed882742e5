import { describe, expect, it } from 'vitest';
import { RequestHeaders } from './request-headers';
import { requestUri } from './request-options';

describe('requestUri', () => {
  it.each([
    ['http://h:1', '/api/x', 'http://h:1/api/x'],
    ['http://h:1/', '/api/x', 'http://h:1/api/x'],
    ['http://h:1/base//', 'api/x', 'http://h:1/base/api/x'],
    ['http://h:1/base', '', 'http://h:1/base'],
    // A path that is a URL of its own is not joined to the base.
    ['http://h:1', 'https://other/x', 'https://other/x'],
    [undefined, '/api/x', '/api/x'],
  ])('base %o and path %o give %o', (baseURL, url, uri) => {
    expect(requestUri({ baseURL, url })).toBe(uri);
  });
});

describe('RequestHeaders', () => {
  it('finds and replaces a header whatever the case, keeping the name it was last set with', () => {
    const headers = new RequestHeaders({ Token: 'a', userId: '7' });
    expect([headers.has('token'), headers.get('USERID')]).toEqual([true, '7']);
    headers.set('token', 'b');
    expect(headers.toJSON()).toEqual({ userId: '7', token: 'b' });
  });
});
