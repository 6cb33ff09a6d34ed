import { listen } from './listen';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const running = await listen({
  port: Number(arg('port') ?? process.env.STAND_IN_PORT ?? 4010),
  host: arg('host') ?? '127.0.0.1',
  staticDir: arg('static'),
  scenario: arg('scenario'),
});
// The first line is read by the test runner to find the port.
console.log(`stand-in back end listening on ${running.url}`);

function stop(): void {
  void running.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 500).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
