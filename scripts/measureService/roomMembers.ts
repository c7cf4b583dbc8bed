// Members of a busy room for `npm run measure -- --only service`: this process opens a share of the members' user
// streams (each member is a device of its own, so their reading is spread over a few processes, as it would be)
// and tells the measuring script when each copy of a probe message came, on the machine's clock.
import WebSocket from 'ws';

interface Join {
  readonly wsUrl: string;
  readonly tokens: readonly string[];
}

const now = () => performance.timeOrigin + performance.now();
const arrivals: Record<string, number[]> = {};
const sockets: WebSocket[] = [];
const failures: string[] = [];

process.on('message', (m: Join | { readonly report: true } | { readonly stop: true }) => {
  if ('tokens' in m) {
    void Promise.all(
      m.tokens.map(
        (token) =>
          new Promise<void>((resolve, reject) => {
            const ws = new WebSocket(`${m.wsUrl}/v1/users/me/ws`, { headers: { authorization: `Bearer ${token}` } });
            // Noted by the text alone, unparsed: the reading is not the service's time.
            ws.on('message', (raw: Buffer) => {
              const at = now();
              const text = raw.toString('latin1');
              const i = text.indexOf('"content":"probe-');
              if (i < 0 || !text.includes('"new_chat_message"')) return;
              const key = text.slice(i + 11, text.indexOf('"', i + 11));
              (arrivals[key] ??= []).push(at);
            });
            let opened = false;
            ws.once('open', () => {
              opened = true;
              resolve();
            });
            // After it opened, a reset ends this member's socket alone (reported with the arrivals), not the process.
            ws.on('error', (error) => {
              if (opened) failures.push(error.message);
              else reject(error);
            });
            sockets.push(ws);
          }),
      ),
    ).then(() => process.send!({ joined: m.tokens.length }));
  } else if ('report' in m) {
    process.send!({ arrivals, failures });
  } else {
    for (const ws of sockets) ws.terminate();
    process.exit(0);
  }
});
