import { listen, PortTaken } from './listen';
import { UnknownScenario } from './state';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const portText = arg('port') ?? process.env.STAND_IN_PORT ?? '4010';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`STAND_IN_PORT must be a port number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}

/** The running stand-in; a setting of the one starting it that fails ends it in one line. */
async function start() {
  try {
    return await listen({
      port,
      host: arg('host') ?? '127.0.0.1',
      staticDir: arg('static'),
      scenario: arg('scenario'),
    });
  } catch (e) {
    if (!(e instanceof PortTaken || e instanceof UnknownScenario)) throw e;
    console.error(`stand-in back end not started: ${e.message}`);
    process.exit(1);
  }
}

const running = await start();
// The first line is read by the test runner to find the port.
console.log(`stand-in back end listening on ${running.url}`);

function stop(): void {
  void running.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 500).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
