// Starts the local game server, prints the address to open, and stops it gently on SIGTERM.
import { serverConfig } from './config';
import { startServer } from './index';

const portText = process.env.PORT ?? String(serverConfig.defaultPort);
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : Number.NaN;
if (!(port >= 0 && port <= 65535)) {
  console.error(`PORT muss eine Portnummer von 0 bis 65535 sein, nicht „${portText}“.`);
  process.exit(1);
}
try {
  const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Quiz-Training läuft: ${running.url}`);
  // A stop request lets the requests in flight finish first.
  process.once('SIGTERM', () => {
    console.log('Quiz-Training wird beendet …');
    void running.drain(serverConfig.drainTimeoutMs).then(() => process.exit(0));
  });
} catch (error) {
  // A port in use or a host that is not ours: say so plainly instead of a stack trace.
  console.error(`Der Spielserver konnte nicht starten: ${(error as Error).message}`);
  process.exit(1);
}
