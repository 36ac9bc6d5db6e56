/*
 * Checks the start script at two levels: its exported helpers are called directly, and the script
 * itself is run as a child process. Requiring it here starts nothing, since it calls its main
 * function only when run directly. Real listening servers on loopback stand for a busy port, and
 * each test closes its own in a `finally`.
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readAddress, portProblem, addresses } = require('./start.cjs') as {
  readAddress: (env: Record<string, string | undefined>) => {
    port?: number;
    host?: string;
    error?: string;
  };
  portProblem: (port: number, host: string) => Promise<string | null>;
  addresses: (port: number, host: string) => string[];
};

/**
 * Port 0 lets the system pick a free port, so the tests do not depend on a fixed number.
 */
const listening = () =>
  new Promise<net.Server>((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

describe('npm start', () => {
  // The bad values fail for different reasons: `abc` and `80.5` are not all digits, while `0` and
  // `70000` are but lie outside 1 to 65535. A blank value counts as unset.
  it.each<[Record<string, string | undefined>, object]>([
    [{}, { port: 8080, host: '127.0.0.1' }],
    [
      { PORT: '3000', HOST: '0.0.0.0' },
      { port: 3000, host: '0.0.0.0' },
    ],
    [
      { PORT: ' ', HOST: '' },
      { port: 8080, host: '127.0.0.1' },
    ],
    [{ PORT: 'abc' }, { error: expect.stringContaining('PORT must be a whole number') }],
    [{ PORT: '70000' }, { error: expect.stringContaining('PORT must be a whole number') }],
    [{ PORT: '80.5' }, { error: expect.stringContaining('PORT must be a whole number') }],
    [{ PORT: '0' }, { error: expect.stringContaining('PORT must be a whole number') }],
  ])('reads %j as %j', (env, expected) => {
    expect(readAddress(env)).toEqual(expected);
  });

  it('finds a free port free and a busy one busy', async () => {
    const busy = await listening();
    try {
      expect(await portProblem(portOf(busy), '127.0.0.1')).toMatch(
        new RegExp(`^Port ${portOf(busy)} on 127\\.0\\.0\\.1 is already in use\\.`),
      );
      // Read before closing, because a closed server has no address to ask for.
      const free = portOf(busy);
      busy.close();
      await new Promise((r) => busy.once('close', r));
      expect(await portProblem(free, '127.0.0.1')).toBeNull();
    } finally {
      busy.close();
    }
  });

  it('stops on a busy port with one line, before building anything', async () => {
    const busy = await listening();
    try {
      // The blocking call does not free the port: the system keeps the socket listening while this
      // process waits. A run that went on past the time limit would be killed and have a null
      // status instead of 1.
      const run = spawnSync(process.execPath, [path.join(__dirname, 'start.cjs')], {
        env: { ...process.env, PORT: String(portOf(busy)), HOST: '127.0.0.1' },
        encoding: 'utf8',
        timeout: 10_000,
      });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        `Port ${portOf(busy)} on 127.0.0.1 is already in use. Stop what uses it, or choose another: PORT=${portOf(busy) + 1} npm start`,
      ]);
    } finally {
      busy.close();
    }
  });

  it('names the network addresses when it serves on every interface', () => {
    expect(addresses(8080, '127.0.0.1')).toEqual(['http://127.0.0.1:8080']);
    const all = addresses(8080, '0.0.0.0');
    expect(all[0]).toBe('http://localhost:8080');
    // Network addresses differ by machine and there may be none, so just their form is checked.
    for (const a of all.slice(1)) expect(a).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8080$/);
  });
});
