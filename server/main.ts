// Starts the local game server and prints the address to open.
import { startServer } from './index';

const port = Number(process.env.PORT ?? '8765');
const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`Quiz-Training läuft: ${running.url}`);
