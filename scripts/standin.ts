// Serves a data folder as the Chess.com published-data API on 127.0.0.1: npm run standin -- --data DIR
import { parseArgs } from 'node:util';

import { faultError, startStandin, type Faults, type StandinOptions } from './standin/server';

/**
 * Turns `2024/05:503` into month `2024/05` and status 503, and a missing or empty flag into null.
 * Nothing is checked here; `faultError` gets the result.
 */
function archiveFailure(text: string | undefined): StandinOptions['failArchive'] {
  if (!text) return null;
  const [month, status] = text.split(':');
  return { month: month!, status: Number(status) };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      data: { type: 'string' },
      port: { type: 'string', default: '8790' },
      log: { type: 'string' },
      latency: { type: 'string', default: '0' },
      'fail-archive': { type: 'string' },
      'cut-archive': { type: 'string' },
      'fail-feedback': { type: 'string' },
      transient: { type: 'string' },
    },
  });
  if (!values.data) {
    console.error(
      'Usage: npm run standin -- --data DIR [--port P] [--log FILE] [--latency MS] ' +
        '[--fail-archive YYYY/MM:STATUS] [--cut-archive YYYY/MM] [--fail-feedback STATUS] ' +
        '[--transient \'[{"answer":429,"share":0.1}]\']',
    );
    process.exit(2);
  }
  // `parseArgs` yields strings, so numbers and JSON are converted here. Malformed JSON in
  // `--transient` throws and ends in the catch at the bottom with exit code 1, not with the 2 of a
  // usage error.
  const faults = {
    transient: values.transient ? (JSON.parse(values.transient) as unknown) : [],
    latencyMs: Number(values.latency),
    failArchive: archiveFailure(values['fail-archive']),
    cutArchive: values['cut-archive'] ?? null,
    failFeedback: values['fail-feedback'] ? Number(values['fail-feedback']) : null,
  };
  // Has to run before the start: `transient` is still `unknown` here, and the cast to
  // `Partial<Faults>` below rests on this check.
  const error = faultError(faults);
  if (error) {
    console.error(error);
    process.exit(2);
  }
  const standin = await startStandin({
    dataDir: values.data,
    port: Number(values.port),
    logFile: values.log,
    ...(faults as Partial<Faults>),
  });
  console.log(`Stand-in serving ${values.data} at ${standin.url}`);
  // The process exits only once `close` has resolved, so the server is shut down first on either
  // signal.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
