// `npm start`: installs what is missing, builds the app and runs the stand-in server with it.
import { execSync, spawn } from 'node:child_process';

import { ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
console.log('Building the app...');
execSync('npx ng build', { cwd: root, stdio: 'inherit' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '8100'], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
