// The API server's base URL, a deployment setting (VITE_API_BASE_URL at build
// time). The host may replace it at run time with the "host" of its user data.
// The default is the demo server's address, for development.
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

export const API_BASE_URL: string =
  (import.meta.env.VITE_API_BASE_URL as string | undefined) || DEFAULT_API_BASE_URL;
