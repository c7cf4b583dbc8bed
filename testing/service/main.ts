/** `npm start`: the local service on a fixed (or PORT) port, serving the built app, with its mailbox and operator's desk. */
import { fileURLToPath } from 'node:url';
import { startService } from './server';
import { ShiftableClock } from './serviceClock';
import { seedBlogPosts, seedNews } from './modules/blog';
import { CONTENT_PACK_PATH, LOCALE_INDEX_PATH } from './modules/cdn';
import { clubsOf } from './modules/clubs';
import { configOf } from './modules/config';
import { DESK_PATH } from './modules/desk';
import { MAILBOX_PATH, mailboxOf } from './modules/mailbox';
import { seedRaces } from './modules/race';
import { operatorAccessOf } from './modules/shared/operatorPages';
import { seedTournaments, tournamentsOf } from './modules/tournaments';

const port = Number(process.env.PORT ?? 5178);
const staticDir = fileURLToPath(new URL('../../dist', import.meta.url));
// DORVANE_RELAY_AIR=1 serves the simulated Bluetooth air: two tabs then meet face to face as two phones.
const relayAir = process.env.DORVANE_RELAY_AIR === '1';
// DORVANE_PUSH_LOOPBACK=1 serves the messaging platform's loopback side: a browser with the push layer on then gets its pushes.
const pushLoopback = process.env.DORVANE_PUSH_LOOPBACK === '1';
// Real time, which the operator's desk can move forward.
const clock = new ShiftableClock();
const service = await startService({ port, staticDir, relayAir, pushLoopback, desk: true, clock });
// The address to open: passkeys want a domain name, so localhost rather than 127.0.0.1 (both work).
const origin = `http://localhost:${service.port}`;
// The app opens on a tournament list with one of each format and status; tests make their own.
seedTournaments(tournamentsOf(service));
// A club's room hears of the club's events (who joined, left, was removed, leads, the week's result).
clubsOf(service).chatEvents = true;
// As the real service, founding a club asks for ranked games played first, and the form says how many (tests found clubs without).
configOf(service).clubs = { ...(configOf(service).clubs as Record<string, unknown>), found_ranked_games: 1 };
// Yesterday's race finished with its prizes, and today's in play with racers on a second run.
seedRaces(service);
// The community blog opens with a few sample posts to read, the news with the staff's posts and their tags.
seedBlogPosts(service, clock.now());
seedNews(service, clock.now());
// The language picker offers the repository's packs from the local content network.
configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
// The content pack brings the classic board and the rewards' pictures (badges, caskets, totems).
configOf(service).assets = { manifest_url: `${service.url}${CONTENT_PACK_PATH}` };
// Every mail the service sends stays in the mailbox, and is printed here too.
mailboxOf(service).sent.add((mail) => {
  console.log(`\nMail to ${mail.to}: ${mail.subject}\n${mail.text}${mail.link ? `\n${mail.linkLabel ?? 'Link'}: ${origin}${mail.link}` : ''}\n`);
});
console.log(`Dorvane is running at ${origin}/`);
console.log(`Operator's desk (this machine only): ${origin}${DESK_PATH}?token=${operatorAccessOf(service).token}`);
console.log(`Mailbox: ${origin}${MAILBOX_PATH} (open the desk's address first)`);
if (relayAir) console.log('Face-to-face play runs on a simulated Bluetooth air: open Play nearby in two tabs.');
if (pushLoopback) console.log('Pushes reach a browser whose push layer is on (localStorage dorvane.pushLoopback = 1).');
const stop = () =>
  void service.close().then(() => {
    clock.dispose();
    process.exit(0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
