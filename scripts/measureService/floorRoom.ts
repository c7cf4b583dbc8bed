// The floor of the busy room's row: a bare WebSocket server in a process of its own that hands each chat message it
// gets to every open socket as the service's envelope frame (its text, each socket's own `seq`), and nothing else.
// It answers the measuring script's asks as the service's process does.
import { WebSocketServer, type WebSocket } from 'ws';

const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
const sockets = new Set<WebSocket>();
const seqs = new WeakMap<WebSocket, number>();
server.on('connection', (ws) => {
  sockets.add(ws);
  seqs.set(ws, 1);
  ws.on('close', () => sockets.delete(ws));
  // A member's reset ends its socket alone; without a listener its error would end the floor's process.
  ws.on('error', () => sockets.delete(ws));
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; command_id?: string; data: { room_id: string; content: string } };
    if (frame.type !== 'send_chat_message') return;
    const data = JSON.stringify({ type: 'new_chat_message', chat_room_id: frame.data.room_id, content: frame.data.content, message_type: 'text' });
    for (const s of sockets) {
      const seq = seqs.get(s)!;
      seqs.set(s, seq + 1);
      s.send(`{"type":"new_chat_message","data":${data},"seq":${seq}}`);
    }
  });
});
await new Promise<void>((resolve) => server.once('listening', () => resolve()));
const { port } = server.address() as { port: number };
process.on('message', (m: { ask: string; members?: number }) => {
  if (m.ask === 'room') process.send!({ room: 'floor', tokens: Array.from({ length: m.members ?? 0 }, (_, i) => `floor-${i}`) });
  else if (m.ask === 'stop') server.close(() => process.exit(0));
});
process.send!({ ready: `ws://127.0.0.1:${port}` });
