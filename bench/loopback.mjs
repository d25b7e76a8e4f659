// Pass-throughs on loopback between the browser and a local server, which see every byte the
// browser fetches: the page's requests and the service worker's alike, headers included.
import { createServer, connect } from 'node:net';

/**
 * Starts a pass-through on 127.0.0.1:`port` to 127.0.0.1:`targetPort`. `join(client, upstream)`
 * carries each connection's bytes between its two sockets; an error on either closes both, and
 * `stop` closes every connection still open.
 */
export async function loopbackProxy(port, targetPort, join) {
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    join(client, upstream);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(resolve);
      }),
  };
}

/** A pass-through on 127.0.0.1:`port` to 127.0.0.1:`targetPort` that counts the bytes that come down. */
export async function countingProxy(port, targetPort) {
  let bytesDown = 0;
  const { url, stop } = await loopbackProxy(port, targetPort, (client, upstream) => {
    upstream.on('data', (chunk) => (bytesDown += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return {
    url,
    /** The bytes counted since the last call. */
    take() {
      const counted = bytesDown;
      bytesDown = 0;
      return counted;
    },
    stop,
  };
}
