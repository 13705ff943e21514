// Starts the stand-in server for running the client by hand: `node dev-server/main.ts` (PORT to change the port).
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { DEFAULT_SEED_PATH } from './demo-users.ts';
import { startStandInServer } from './server.ts';

/**
 * Port 0 passes the check below; the system then picks a free port, so the real address is the one
 * in `server.url`.
 */
const port = Number(process.env['PORT'] ?? 4200);
// Text such as 'abc' becomes NaN, which fails the integer test, as 80.5 does.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env['PORT']}`);
  process.exit(1);
}

const server = await startStandInServer({ port, host: '127.0.0.1', dbPath: process.env['DB_PATH'] });

console.log(`Lumora stand-in server: ${server.url}`);
// A missing build is only reported; the server is already running and keeps running.
if (!existsSync(new URL('../dist/lumora/browser/index.html', import.meta.url))) {
  console.log('The client is not built yet: run npm run build (npm start does both).');
}
console.log('Demo users:');
for (const user of server.identity.users()) {
  console.log(`  ${user.userName.padEnd(12)} ${user.displayName}, ${user.description}`);
}
console.log(`Their passwords are in ${relative(process.cwd(), DEFAULT_SEED_PATH)}.`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A further signal while closing is ignored, so `close` runs once and one outcome sets the
    // exit code.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Closing the stand-in server failed', error);
        process.exit(1);
      },
    );
  });
}
