// A TCP shaper standing between the browser and the demo service: one shared link of
// the given rate each way, and the given round-trip time (half of it each way, plus one
// round trip to open a connection). CDP's own network throttling is not used with CDP's
// CPU throttling: together they stall lazily loaded code in this Chromium.
import net from 'node:net';

export interface Link {
  bitsPerSecond: number;
  rttMs: number;
}

export const PHONE_LINK: Link = { bitsPerSecond: 9e6, rttMs: 60 };

const PIECE = 4096;

/**
 * One direction of the link, shared by every connection: bytes leave in order at the
 * rate and arrive half a round trip later. Returns the sender of one connection, which
 * hands its pieces over strictly in order (timers of different lengths may fire out of
 * order, which would scramble the stream).
 */
function direction(link: Link) {
  let freeAt = 0;
  return (deliver: (piece: Buffer) => void) => {
    const queue: { piece: Buffer; arrives: number }[] = [];
    let timer: NodeJS.Timeout | undefined;
    const drain = () => {
      timer = undefined;
      const now = performance.now();
      while (queue.length > 0 && queue[0].arrives <= now + 0.5) deliver(queue.shift()!.piece);
      if (queue.length > 0) timer = setTimeout(drain, Math.max(0, queue[0].arrives - now));
    };
    return (data: Buffer) => {
      for (let at = 0; at < data.length; at += PIECE) {
        const piece = data.subarray(at, at + PIECE);
        const now = performance.now();
        freeAt = Math.max(freeAt, now) + (piece.length * 8 * 1000) / link.bitsPerSecond;
        queue.push({ piece, arrives: freeAt + link.rttMs / 2 });
      }
      timer ??= setTimeout(drain, Math.max(0, queue[0].arrives - performance.now()));
    };
  };
}

/** Bytes from `from` go to `to` over `link`; the end of `from` follows its last byte. */
function relay(from: net.Socket, to: net.Socket, link: ReturnType<typeof direction>): void {
  let pending = 0;
  let ended = false;
  const finish = () => ended && pending === 0 && !to.destroyed && to.end();
  const send = link((piece) => {
    pending--;
    if (!to.destroyed) to.write(piece);
    finish();
  });
  from.on('data', (data: Buffer) => {
    pending += Math.ceil(data.length / PIECE);
    send(data);
  });
  const over = () => {
    ended = true;
    finish();
  };
  from.on('end', over);
  from.on('close', over);
}

export interface Shaper {
  url: string;
  close: () => Promise<void>;
}

/** Listens on `port` and forwards every connection to `target` over the shaped link. */
export function shape(target: URL, port: number, link: Link = PHONE_LINK): Promise<Shaper> {
  const down = direction(link);
  const up = direction(link);
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    client.pause();
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => s.destroy());
    }
    // The handshake's round trip before the first byte can go.
    setTimeout(() => client.resume(), link.rttMs);
    relay(client, upstream, up);
    relay(upstream, client, down);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      }),
    ),
  );
}
