/** `npm start`: the local service on a fixed (or PORT) port, serving the built app. */
import { fileURLToPath } from 'node:url';
import { startService } from './server';
import { seedBlogPosts } from './modules/blog';
import { CONTENT_PACK_PATH, LOCALE_INDEX_PATH } from './modules/cdn';
import { clubsOf } from './modules/clubs';
import { configOf } from './modules/config';
import { seedRaces } from './modules/race';
import { seedTournaments, tournamentsOf } from './modules/tournaments';

const port = Number(process.env.PORT ?? 5178);
const staticDir = fileURLToPath(new URL('../../dist', import.meta.url));
// DORVANE_RELAY_AIR=1 serves the simulated Bluetooth air: two tabs then meet face to face as two phones.
const relayAir = process.env.DORVANE_RELAY_AIR === '1';
const service = await startService({ port, staticDir, relayAir });
// The app opens on a tournament list with one of each format and status; tests make their own.
seedTournaments(tournamentsOf(service));
// A club's room hears of the club's events (who joined, left, was removed, leads, the week's result).
clubsOf(service).chatEvents = true;
// Yesterday's race finished with its prizes, and today's in play with racers on a second run.
seedRaces(service);
// The community blog opens with a few sample posts to read.
seedBlogPosts(service, Date.now());
// The language picker offers the repository's packs from the local content network.
configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
// The content pack brings the classic board and the rewards' pictures (badges, caskets, totems).
configOf(service).assets = { manifest_url: `${service.url}${CONTENT_PACK_PATH}` };
console.log(`Dorvane is running at ${service.url}/`);
if (relayAir) console.log('Face-to-face play runs on a simulated Bluetooth air: open Play nearby in two tabs.');
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
