// `npm run server`: the demo API server on its own, on 127.0.0.1 and PORT (default 8787).
// Faults can be set at start with DEMO_FAULTS, and later through /__demo/faults (see faults.ts).
import { startDemoServer } from './demo-server';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const server = await startDemoServer({ port, host: '127.0.0.1' });
console.log(`demo API server listening on ${server.url}`);
if (process.env.DEMO_FAULTS) console.log(`faults from DEMO_FAULTS: ${process.env.DEMO_FAULTS}`);
console.log('press Ctrl+C to stop');

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
