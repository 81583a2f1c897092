// npm start: the sample back end and the app's development server, side by side. Both run as
// direct children (no npx in between), so stopping this process stops them too.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

const APP_URL = 'http://127.0.0.1:4200/';
const BACKEND_URL = 'http://127.0.0.1:4300/';

ensureDependencies();
const children = [];
let stopping = false;

const stop = (code) => {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  let left = running.length;
  if (left === 0) process.exit(code);
  for (const child of running) {
    child.once('exit', () => --left === 0 && process.exit(code));
    child.kill('SIGTERM');
  }
};

const run = (args) => {
  const child = spawn(process.execPath, args, { stdio: 'inherit' });
  children.push(child);
  // One of them ending ends the other: half an app is no use.
  child.on('exit', (code) => stop(code ?? 1));
  return child;
};

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm exits on a signal without passing it on: a parent gone (this process adopted) stops all too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();

// The card-gateway stand-in sits next to the page (4200 + 1), where the sample environment looks for it.
run(['--import', 'tsx', 'sample-backend/src/main.ts', '--port', '4300', '--gateway-port', '4201']);
run(['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200']);

// The address is told once the page answers, not while the first build is still running.
async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}
while (!stopping && !(await answers(APP_URL))) await new Promise((done) => setTimeout(done, 500));
if (!stopping) console.log(`\n  The app is served at ${APP_URL} (sample back end on ${BACKEND_URL})\n`);
