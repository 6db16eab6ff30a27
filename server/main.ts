/** Runs the stand-in backend: `tsx server/main.ts --port 8080 --static dist [--host 127.0.0.1] [--test]`. */
import { parseArgs } from 'node:util';
import { startServer } from './index';
import { users } from './data/users';

/**
 * The parser is strict by default: an unknown option or a missing value throws here, before a
 * server starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'public-url': { type: 'string' },
    test: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text that is no number becomes NaN and fails the integer test; 0 and 65535 both pass.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`Invalid port: ${values.port}\n`);
  process.exit(2);
}

const mobile = process.env.VITE_MOBILE_CLIENT_SECRET;
const storefront = process.env.VITE_STOREFRONT_CLIENT_SECRET;

/**
 * Awaited before anything is printed, because the lines below need the address of the running
 * server.
 */
const server = await startServer({
  port,
  host: values.host,
  staticDir: values.static,
  testMode: values.test,
  publicUrl: values['public-url'],
  clientSecrets: { mobile, storefront },
});

/**
 * Parts that do not apply are empty strings, which the filter at the end removes so they leave no
 * blank lines.
 */
const lines = [
  `Korvel stand-in backend${values.static ? ' and app' : ''} at ${server.url}/`,
  values.test ? 'Test controls are on under /__test/.' : '',
  mobile && storefront ? '' : 'Client secrets not set in the environment: using the stand-in demo secrets.',
  'Demo logins (login ID: the customer ID or the e-mail address):',
  ...users.map(
    (u) =>
      `  customer ID ${u.customerId}  login ID ${u.customerId} (or ${u.email})  password ${u.password}  ${
        u.shipTos.length
          ? `(${u.company}: orders, ship-to parties and payers)`
          : `(${u.company}: a new customer, no orders)`
      }`,
  ),
].filter(Boolean);
process.stdout.write(`${lines.join('\n')}\n`);

/**
 * Listening for a signal turns off Node's own exit on it, so this must end the process itself,
 * once closing has finished.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
