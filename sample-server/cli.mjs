#!/usr/bin/env node
// node sample-server/cli.mjs [--api-port 8787] [--erp-port 8788] [--host 127.0.0.1] [--allow-origin URL]... [--reference-day yyyy-MM-dd]
import { parseArgs } from 'node:util';
import { startSampleServer } from './index.mjs';

/**
 * Ports are declared as strings because parseArgs knows just strings and booleans; port() converts
 * them below. An unknown option makes parseArgs throw.
 */
const { values } = parseArgs({
  options: {
    'api-port': { type: 'string', default: '8787' },
    'erp-port': { type: 'string', default: '8788' },
    host: { type: 'string', default: '127.0.0.1' },
    'allow-origin': { type: 'string', multiple: true },
    'reference-day': { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
});

if (values.help) {
  console.log(
    'Usage: node sample-server/cli.mjs [--api-port N] [--erp-port N] [--host H] [--allow-origin ORIGIN]... [--reference-day yyyy-MM-dd]',
  );
  process.exit(0);
}

/**
 * Turns option text into a whole number from 0 to 65535. Text such as "abc" becomes NaN and "80.5"
 * is not an integer, so both end the process with code 2 before a server starts.
 */
const port = (text, name) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`--${name} must be a port number from 0 to 65535`);
    process.exit(2);
  }
  return n;
};

const server = await startSampleServer({
  apiPort: port(values['api-port'], 'api-port'),
  erpPort: port(values['erp-port'], 'erp-port'),
  host: values.host,
  allowOrigin: values['allow-origin'],
  referenceDay: values['reference-day'],
});
// Printed from the started server's own answer, not from the options.
console.log(`API server: ${server.apiUrl}`);
console.log(`ERP host:   ${server.erpUrl}`);

/**
 * Closing takes time, so a second signal meanwhile is ignored and close() runs once.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  });
}
