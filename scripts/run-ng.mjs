// Runs an Angular CLI command and ends it once its work is reported done.
// The esbuild-based builders here can finish a build or a test run and then fail to exit,
// held open by esbuild's service process; this waits briefly for a normal exit and then
// stops the command, taking the outcome from what it printed.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const GRACE_MS = 3000;
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;

const child = spawn('npx', ['ng', ...args], { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
let seen = '';
let outcome = null; // 0 success, 1 failure, once the output says the work is done
let stopTimer = null;

function judge(text) {
  const plain = text.replace(ANSI, '');
  if (/Application bundle generation failed/.test(plain)) return 1;
  if (/^\s*Output location:/m.test(plain)) return 0;
  const summary = plain.match(/^\s*Test Files\s+(.*)$/m);
  if (summary && /^\s*Duration\s/m.test(plain)) {
    const tests = plain.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
    return /failed/.test(summary[1]) || /failed/.test(tests) ? 1 : 0;
  }
  if (/No test files found|No tests found/i.test(plain)) return 1;
  return null;
}

function onOutput(chunk, stream) {
  stream.write(chunk);
  seen += chunk.toString();
  if (outcome === null) {
    outcome = judge(seen);
    if (outcome !== null) {
      stopTimer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
        process.exit(outcome);
      }, GRACE_MS);
    }
  }
}

child.stdout.on('data', (c) => onOutput(c, process.stdout));
child.stderr.on('data', (c) => onOutput(c, process.stderr));
child.on('exit', (code) => {
  if (stopTimer) clearTimeout(stopTimer);
  process.exit(code ?? outcome ?? 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
    process.exit(1);
  });
}
