// Command line: tsx sample-backend/src/main.ts [--port N] [--static DIR] [--public-url URL] [--test-mode]
import { buildServer, publicOrigin } from './server.ts';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4300;

interface Cli {
  port: number;
  staticDir?: string;
  publicUrl?: string;
  testMode: boolean;
}

function fail(message: string): never {
  console.error(`sample back end: ${message}`);
  process.exit(2);
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Cli {
  let portText = env.PORT;
  let staticDir: string | undefined;
  let publicUrl = env.PUBLIC_URL || undefined;
  let testMode = env.SAMPLE_BACKEND_TEST === '1';
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => inline ?? argv[++i] ?? fail(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        portText = value();
        break;
      case '--static':
        staticDir = value();
        break;
      case '--public-url':
        publicUrl = value();
        break;
      case '--test-mode':
        testMode = true;
        break;
      case '--host':
        // Loopback only: the demo has no authentication.
        if (value() !== HOST) fail(`--host can only be ${HOST}`);
        break;
      default:
        fail(`unknown option ${argv[i]}`);
    }
  }
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port ${portText}`);
  if (publicUrl !== undefined) {
    try {
      publicUrl = publicOrigin(publicUrl);
    } catch (error) {
      fail((error as Error).message);
    }
  }
  return { port, staticDir, publicUrl, testMode };
}

const cli = parseArgs(process.argv.slice(2), process.env);
const app = buildServer({ testMode: cli.testMode, staticDir: cli.staticDir, publicUrl: cli.publicUrl });
await app.listen({ host: HOST, port: cli.port });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : cli.port;
console.log(`Sample back end listening on http://${HOST}:${port}`);
if (cli.staticDir) console.log(`\n  The app is served at http://${HOST}:${port}/\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
