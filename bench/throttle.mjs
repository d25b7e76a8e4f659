// A phone's network in front of a local server: one link of fixed bandwidth that every
// connection shares (the page's requests and the service worker's alike) as TCP flows share
// one, in turns, with a fixed round trip, and a count of the bytes that came down it.
// Listens on loopback only.
import { loopbackProxy } from './loopback.mjs';

/** Bytes a connection may send in one turn on the link: a few packets. */
const TURN = 4096;

/**
 * One direction of the link. Connections with bytes waiting take turns of `TURN` bytes, so a
 * long download does not hold up a small file behind it; each turn takes its time at the
 * link's rate and arrives `delayMs` later.
 */
class Link {
  constructor(bytesPerSecond, delayMs) {
    this.bytesPerSecond = bytesPerSecond;
    this.delayMs = delayMs;
    this.waiting = [];
    this.timer = undefined;
    // When the link has sent what it was given, kept exactly: a timer that fires late sends the
    // turns it missed at once, so the rate does not depend on how busy the machine is.
    this.freeAt = 0;
  }

  /** A new connection's end of this direction: `send(chunk)` queues bytes, `send(null)` an end. */
  open(deliver, finish) {
    const flow = { chunks: [], deliver, finish, arrival: Promise.resolve() };
    return (chunk) => {
      flow.chunks.push(chunk);
      if (!this.waiting.includes(flow)) this.waiting.push(flow);
      if (this.timer === undefined) {
        // An idle link starts sending now, not when it last stopped.
        this.freeAt = Math.max(this.freeAt, performance.now());
        this.send();
      }
    };
  }

  /** Sends every turn whose time has come, in turns across the waiting connections. */
  send() {
    this.timer = undefined;
    const now = performance.now();
    while (this.waiting.length && this.freeAt <= now) {
      const flow = this.waiting.shift();
      const chunk = flow.chunks[0];
      if (chunk === null) {
        flow.chunks.shift();
        this.arrive(flow, this.freeAt + this.delayMs, null);
      } else {
        const slice = chunk.subarray(0, TURN);
        if (chunk.length > TURN) flow.chunks[0] = chunk.subarray(TURN);
        else flow.chunks.shift();
        this.freeAt += (slice.length * 1000) / this.bytesPerSecond;
        this.arrive(flow, this.freeAt + this.delayMs, slice);
      }
      if (flow.chunks.length) this.waiting.push(flow);
    }
    if (this.waiting.length) this.timer = setTimeout(() => this.send(), this.freeAt - now);
  }

  /** Hands the slice over at `at`; chained, so one connection's bytes keep their order. */
  arrive(flow, at, slice) {
    flow.arrival = flow.arrival
      .then(() => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now()))))
      .then(() => (slice === null ? flow.finish() : flow.deliver(slice)));
  }
}

/** A request line of HTTP/1.1, as the browser sends it on a plain connection. */
const REQUEST_LINE = /(?:^|\r\n)[A-Z]+ (\S+) HTTP\/1\.[01]\r\n/g;

/**
 * Starts a proxy on 127.0.0.1:`port` to 127.0.0.1:`targetPort`. `bytesDown` counts what the
 * server sent; `responses` lists each request's path (without its query) with the bytes that
 * came down for it (the browser asks for the next on a connection only once the last answer is
 * in, so a connection's bytes belong to its latest request); `reset` starts a new count with an
 * idle link; `stop` closes every connection.
 */
export async function throttledProxy(port, targetPort, { downBitsPerSecond, upBitsPerSecond, roundTripMs }) {
  let down;
  let up;
  let bytesDown = 0;
  let responses = [];
  const reset = () => {
    down = new Link(downBitsPerSecond / 8, roundTripMs / 2);
    up = new Link(upBitsPerSecond / 8, roundTripMs / 2);
    bytesDown = 0;
    responses = [];
  };
  reset();

  const { url, stop } = await loopbackProxy(port, targetPort, (client, upstream) => {
    const toServer = up.open(
      (chunk) => !upstream.destroyed && upstream.write(chunk),
      () => upstream.end(),
    );
    const toClient = down.open(
      (chunk) => !client.destroyed && client.write(chunk),
      () => client.end(),
    );
    let current;
    client.on('data', (chunk) => {
      for (const [, target] of chunk.toString('latin1').matchAll(REQUEST_LINE)) {
        current = { path: target.split('?')[0], bytes: 0 };
        responses.push(current);
      }
      toServer(chunk);
    });
    client.on('end', () => toServer(null));
    upstream.on('data', (chunk) => {
      bytesDown += chunk.length;
      if (current) current.bytes += chunk.length;
      toClient(chunk);
    });
    upstream.on('end', () => toClient(null));
  });
  return {
    url,
    get bytesDown() {
      return bytesDown;
    },
    get responses() {
      return responses;
    },
    reset,
    stop,
  };
}
