import { createServer } from 'node:net';

/** Listens on the port of 127.0.0.1 for a moment; resolves to the port bound, or null when it is taken. */
function tryListen(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      probe.close(() => resolve(bound));
    });
  });
}

/** Fails with a message naming the variable that moves the port when the port is taken. */
export async function requireFreePort(port: number, variable: string): Promise<number> {
  if ((await tryListen(port)) !== null) return port;
  throw new Error(
    `Port ${port} on 127.0.0.1 is busy. Stop what uses it or set ${variable} to a free port.`,
  );
}

/**
 * The port set by the variable, passed with its value (it must then be free), else the default when it is free, else
 * one that the system picks.
 */
export async function choosePort(
  variable: string,
  raw: string | undefined,
  fallback: number,
): Promise<number> {
  if (raw !== undefined && raw !== '') return requireFreePort(portNumber(variable, raw), variable);
  return (await tryListen(fallback)) ?? (await tryListen(0)) ?? fallback;
}

/** The port number written in a variable; a clear error for anything else. */
export function portNumber(variable: string, raw: string): number {
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable} must be a TCP port number, got "${raw}"`);
  }
  return port;
}
