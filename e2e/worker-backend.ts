import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The built app each worker's back end serves beside the API. */
const APP_DIR = resolve(__dirname, '..', 'dist', 'ordering-app', 'browser');
const MAIN = resolve(__dirname, '..', 'sample-backend', 'src', 'main.ts');
const STARTUP_DEADLINE_MS = 60_000;
/** What the back end last printed, kept to explain a start that fails. */
const OUTPUT_KEPT = 4000;

/**
 * E2E_PORT is the first port of this checkout's range: worker N's back end listens on base + 2N
 * and its card gateway on the next port.
 */
export function workerPort(parallelIndex: number): number {
  const base = Number(process.env['E2E_PORT'] ?? 4310);
  return base + 2 * parallelIndex;
}

export interface WorkerBackend {
  origin: string;
  stop(): Promise<void>;
}

/** Starts a sample back end in test mode for one worker, serving the built app, and waits until it answers. */
export async function startWorkerBackend(port: number): Promise<WorkerBackend> {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    throw new Error(`No built app in ${APP_DIR}: run "ng build --configuration production,e2e" first.`);
  }
  const origin = `http://127.0.0.1:${port}`;
  // Another server on the port would answer in place of this one.
  if (await answers(origin)) throw new Error(`Port ${port} is already taken: set E2E_PORT to a free range.`);
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', String(port), '--test-mode', '--static', APP_DIR], {
    cwd: resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', (chunk: Buffer) => {
    keep(chunk);
    process.stderr.write(chunk);
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));

  let ended: number | null | undefined;
  void exited.then((code) => (ended = code));
  const deadline = Date.now() + STARTUP_DEADLINE_MS;
  for (;;) {
    if (ended !== undefined) throw new Error(`The sample back end on port ${port} ended (code ${ended}) before it answered:\n${output}`);
    if (await answers(origin)) break;
    if (Date.now() > deadline) {
      await stopProcess(child, exited);
      throw new Error(`The sample back end on port ${port} did not answer within ${STARTUP_DEADLINE_MS / 1000} s:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return { origin, stop: () => stopProcess(child, exited) };
}

async function answers(origin: string): Promise<boolean> {
  try {
    const reply = await fetch(`${origin}/api/health/healthCheck`);
    return reply.ok;
  } catch {
    return false;
  }
}

/** The back end closes its servers on SIGTERM and exits. */
async function stopProcess(child: ChildProcess, exited: Promise<number | null>): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await exited;
}
