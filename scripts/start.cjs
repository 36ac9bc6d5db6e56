// `npm start`: checks that the address is free, builds the web app and serves it.
// PORT (default 8080) and HOST (default 127.0.0.1; 0.0.0.0 to reach it from other devices).
const net = require('node:net');
const os = require('node:os');

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = '127.0.0.1';

/** The port and host from the environment, or the one line that says what is wrong. */
function readAddress(env = process.env) {
  const text = (env.PORT ?? '').trim();
  const port = text === '' ? DEFAULT_PORT : Number(text);
  if (!/^\d*$/.test(text) || port < 1 || port > 65535) {
    return { error: `PORT must be a whole number from 1 to 65535, not "${env.PORT}".` };
  }
  const host = (env.HOST ?? '').trim() || DEFAULT_HOST;
  return { port, host };
}

/** Null when the port can be listened on, else one line saying why not. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(listenProblem(error, port, host)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

function listenProblem(error, port, host) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use. Stop what uses it, or choose another: PORT=${port + 1} npm start`;
    case 'EACCES':
      return `Port ${port} on ${host} needs more rights than this user has. Choose one above 1023: PORT=8080 npm start`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST ${host} is no address of this machine. Use 127.0.0.1, 0.0.0.0 or one of its own addresses.`;
    default:
      return `Cannot listen on ${host}:${port}: ${error.message}`;
  }
}

/** The addresses to open the app at: this machine's own, plus its network ones when they serve. */
function addresses(port, host) {
  const everywhere = host === '0.0.0.0' || host === '::';
  if (!everywhere) return [`http://${host.includes(':') ? `[${host}]` : host}:${port}`];
  const network = Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
  return [`http://localhost:${port}`, ...network];
}

async function main() {
  const address = readAddress();
  if (address.error) return fail(address.error);
  const { port, host } = address;
  // Checked before the build, which takes minutes, so a busy port says so at once.
  const problem = await portProblem(port, host);
  if (problem) return fail(problem);

  const { buildWeb } = require('./build-web.cjs');
  const { startServer } = require('./serve.cjs');
  buildWeb();
  try {
    await startServer('dist', port, host);
  } catch (error) {
    // Taken while the build ran.
    return fail(listenProblem(error, port, host));
  }
  console.log(`Pinview is running at ${addresses(port, host).join('  ')}`);
}

function fail(line) {
  console.error(line);
  process.exitCode = 1;
}

if (require.main === module) void main();

module.exports = { readAddress, portProblem, addresses };
