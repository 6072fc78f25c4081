// A free loopback port, asked of the system at run time (port 0), for a stand-in server of a test
// or benchmark run. `node scripts/free-port.mjs` prints one.
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** True when something already listens on the loopback port. */
export function portInUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await freePort());
