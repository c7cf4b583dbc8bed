/** `npm start`: the local service on a fixed (or PORT) port, serving the built app. */
import { fileURLToPath } from 'node:url';
import { startService } from './server';
import { seedTournaments, tournamentsOf } from './modules/tournaments';

const port = Number(process.env.PORT ?? 5178);
const staticDir = fileURLToPath(new URL('../../dist', import.meta.url));
const service = await startService({ port, staticDir });
// The app opens on a tournament list with one of each format and status; tests make their own.
seedTournaments(tournamentsOf(service));
console.log(`Dorvane is running at ${service.url}/`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
