// The address a visitor is counted by. Behind a proxy every visitor arrives from the proxy's
// address, so X-Forwarded-For is read, but only when the request comes from a proxy named in
// the settings: from anyone else it is whatever they chose to write.
import { isIP } from 'node:net';

const plain = (address) => String(address ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

export function createVisitorAddress(trustedProxies = []) {
  const trusted = new Set(trustedProxies.map(plain));
  return function visitorAddress(request) {
    const peer = plain(request.socket.remoteAddress) || 'unknown';
    if (!trusted.has(peer)) return peer;
    // Each proxy adds the address it was called from at the end; the entries before the last
    // trusted proxy's come from the visitor and prove nothing.
    const chain = String(request.headers['x-forwarded-for'] ?? '')
      .split(',')
      .map((entry) => plain(entry.trim()));
    for (let i = chain.length - 1; i >= 0; i--) {
      if (!isIP(chain[i])) return peer;
      if (!trusted.has(chain[i])) return chain[i];
    }
    return peer;
  };
}
