// Starts the local game server, prints the address to open, and stops it gently on SIGTERM or SIGINT (Ctrl-C).
import { resolve } from 'node:path';
import { serverConfig } from './config';
import { startServer } from './index';

const portText = process.env.PORT ?? String(serverConfig.defaultPort);
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : Number.NaN;
if (!(port >= 0 && port <= 65535)) {
  console.error(`PORT muss eine Portnummer von 0 bis 65535 sein, nicht „${portText}“.`);
  process.exit(1);
}
const dataFile = process.env.DATA_FILE ? resolve(process.env.DATA_FILE) : serverConfig.dataFile;
try {
  const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1', databaseFile: dataFile });
  console.log(`Quiz-Training läuft: ${running.url} (Daten: ${dataFile})`);
  // A stop request lets the requests in flight finish first, within the drain's own time limit; a
  // second one while they do changes nothing.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Quiz-Training wird beendet …');
    void running.drain(serverConfig.drainTimeoutMs).then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} catch (error) {
  // A port in use, a host that is not ours or an unusable data file: say so plainly instead of a stack trace.
  console.error(`Der Spielserver konnte nicht starten: ${(error as Error).message}`);
  process.exit(1);
}
