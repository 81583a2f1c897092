// Starts the sample back end (test mode, loopback) for runs that include an integration test,
// and stops it when the run ends. Runs in Node, outside the test environment.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base of the sample back end's API, ending in "/api/". */
    storeBackendUrl: string;
  }
}

const HOST = '127.0.0.1';
const PREFERRED_PORT = 4320;
const START_TIMEOUT_MS = 60_000;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, HOST);
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, HOST, () => {
        const address = probe.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(port));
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

  // Another run may hold the usual port; then this run takes any free one.
  const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await anyFreePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', String(port), '--test-mode'], {
    cwd: project.config.root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  const stopped = new Promise<void>((resolve) => child.once('exit', () => ((exited = true), resolve())));
  try {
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
