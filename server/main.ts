// Starts the local game server and prints the address to open.
import { serverConfig } from './config';
import { startServer } from './index';

const port = Number(process.env.PORT ?? String(serverConfig.defaultPort));
const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`Quiz-Training läuft: ${running.url}`);
