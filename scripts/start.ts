// `npm start`: the demo API server and the module's dev server together.
import { createServer } from 'vite';
import { startDemoServer } from '../server/demo-server';

const apiPort = Number(process.env.DEMO_PORT ?? 8787);
const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
// The module reads its API base URL from this setting at build time.
process.env.VITE_API_BASE_URL = api.url;

const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log(`demo API server: ${api.url}`);
console.log(`open the module: ${address}`);
console.log('press Ctrl+C to stop');

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), api.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
