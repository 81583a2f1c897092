// npm start: the sample back end and the app's development server, side by side.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
  return child;
};
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// The card-gateway stand-in sits next to the page (4200 + 1), where the sample environment looks for it.
run('npx', ['tsx', 'sample-backend/src/main.ts', '--port', '4300', '--gateway-port', '4201']);
run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);
console.log('\n  The app will be served at http://127.0.0.1:4200/ (sample back end on http://127.0.0.1:4300/)\n');
