// Starts the sample back end (test mode, loopback) for runs that include an integration test,
// and stops it when the run ends. Runs in Node, outside the test environment.
import { type ChildProcess, spawn } from 'node:child_process';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base of the sample back end's API, ending in "/api/". */
    storeBackendUrl: string;
  }
}

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
const LISTENING = /listening on http:\/\/127\.0\.0\.1:(\d+)/;

/** The port the child bound; it picks a free one itself, so concurrent runs never share or race for one. */
function boundPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('The sample back end did not start listening in time.')), START_TIMEOUT_MS);
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      seen += chunk;
      const match = LISTENING.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error('The sample back end stopped while starting.'));
    });
  });
}

async function waitForHealth(url: string, exited: () => boolean): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited()) throw new Error('The sample back end stopped while starting.');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The sample back end did not answer ${url} in time.`);
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | void> {
  const files = project.config.include ?? [];
  if (!files.some((file) => file.includes('integration'))) return;

  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', '0', '--test-mode'], {
    cwd: project.config.root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let exited = false;
  const stopped = new Promise<void>((resolve) => child.once('exit', () => ((exited = true), resolve())));
  let port: number;
  try {
    port = await boundPort(child);
    await waitForHealth(`http://${HOST}:${port}/api/health/healthCheck`, () => exited);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  project.provide('storeBackendUrl', `http://${HOST}:${port}/api/`);

  return async () => {
    if (exited) return;
    child.kill('SIGTERM');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (!exited) child.kill('SIGKILL');
  };
}
