// The demo's port, checked before the minute of building so that a taken port stops at once.
import net from 'node:net';

export const DEFAULT_DEMO_PORT = 8787;

/** The port PORT names (8787 when unset or empty); throws with a line naming PORT when it is not a port number. */
export function demoPort(env: NodeJS.ProcessEnv): number {
  const text = env.PORT?.trim() ?? '';
  if (text === '') return DEFAULT_DEMO_PORT;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(`PORT must be a port number (0 to 65535; 0 picks a free one), not "${env.PORT}" (e.g. PORT=8788 npm run demo)`);
  }
  return port;
}

/**
 * Null when the dev-service could listen on host:port now, else the line that says why not, naming PORT.
 * The probe closes at once; the port is free again for the service once this resolves.
 */
export function portProblem(port: number, host = '127.0.0.1'): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code ?? error.message})`;
      resolve(
        `port ${port} on ${host} ${why}: stop what holds it, or choose another with PORT (e.g. PORT=${port === 65535 ? 8788 : port + 1} npm run demo)`,
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}
