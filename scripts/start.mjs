// `npm start`: installs what is missing, builds the app and runs the stand-in server with it on
// http://127.0.0.1:$PORT (8100 unless PORT says otherwise).
import { execSync, spawn } from 'node:child_process';

import { portInUse } from './free-port.mjs';
import { ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(2);
}
if (await portInUse(port)) {
  console.error(
    `Port ${port} is in use: stop what runs there, or start on another port, e.g. PORT=8101 npm start`,
  );
  process.exit(1);
}
ensurePackages();
console.log('Building the app...');
execSync('npx ng build', { cwd: root, stdio: 'inherit' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
