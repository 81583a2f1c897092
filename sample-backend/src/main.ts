// Command line: tsx sample-backend/src/main.ts [--port N] [--gateway-port N] [--static DIR] [--public-url URL] [--test-mode]
// The card-gateway stand-in listens on its own port (another origin), by default the next one.
import { buildServer, publicOrigin } from './server.ts';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4300;

interface Cli {
  port: number;
  gatewayPort: number;
  staticDir?: string;
  publicUrl?: string;
  testMode: boolean;
}

/**
 * The `never` return type lets a call stand in for a value, as in the `??` chain of `parseArgs`,
 * and tells the compiler that nothing after it runs.
 */
function fail(message: string): never {
  console.error(`sample back end: ${message}`);
  process.exit(2);
}

/**
 * The environment gives the starting values and flags overwrite them, so a flag beats its variable
 * and the last of a repeated flag wins.
 */
function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Cli {
  let portText = env.PORT;
  let gatewayPortText: string | undefined;
  let staticDir: string | undefined;
  let publicUrl = env.PUBLIC_URL || undefined;
  let testMode = env.SAMPLE_BACKEND_TEST === '1';
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps everything after the first "=", so `--static=a=b` gives `--static`
    // and `a=b`; without "=", `inline` is undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // Call this at most once per flag: without an inline value it advances `i` and consumes the
    // next argument.
    const value = () => inline ?? argv[++i] ?? fail(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        portText = value();
        break;
      case '--gateway-port':
        gatewayPortText = value();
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
  // An empty PORT has to be caught here, because `Number('')` is 0 and would ask for a free port.
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port ${portText}`);
  // A free port (0) gives the gateway a free port too.
  const gatewayPort = gatewayPortText === undefined ? (port === 0 ? 0 : port + 1) : Number(gatewayPortText);
  // Port 65535 without a gateway port fails here, since the next one is 65536. Equal ports pass
  // only when both are 0, as the system then picks two different ones.
  if (!Number.isInteger(gatewayPort) || gatewayPort < 0 || gatewayPort > 65535 || (gatewayPort === port && port !== 0)) {
    fail(`invalid gateway port ${gatewayPortText ?? gatewayPort}`);
  }
  if (publicUrl !== undefined) {
    try {
      publicUrl = publicOrigin(publicUrl);
    } catch (error) {
      fail((error as Error).message);
    }
  }
  return { port, gatewayPort, staticDir, publicUrl, testMode };
}

const cli = parseArgs(process.argv.slice(2), process.env);
const app = buildServer({ testMode: cli.testMode, staticDir: cli.staticDir, publicUrl: cli.publicUrl, gatewayPort: cli.gatewayPort });
await app.listen({ host: HOST, port: cli.port });
await app.cardGateway.listen({ host: HOST, port: cli.gatewayPort });
const address = app.server.address();
/**
 * With port 0 only the bound address knows the real port.
 */
const port = typeof address === 'object' && address ? address.port : cli.port;
console.log(`Sample back end listening on http://${HOST}:${port} (card gateway on ${app.cardGatewayOrigin()})`);
if (cli.staticDir) console.log(`\n  The app is served at http://${HOST}:${port}/\n`);

// `once` drops the handler after its first run, so a repeat of the same signal ends the process
// even if closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
