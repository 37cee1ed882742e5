// The user the browser host signs in with when no native host is present.
import { API_BASE_URL } from './api-base-url';

export const DEMO_USER: Readonly<Record<string, string>> = {
  host: API_BASE_URL,
  userId: '10086',
  token: 'demo-token',
  ucUserId: '1234567890123456789',
  version: '1.0.0',
};
