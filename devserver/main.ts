/*
 * Starts the server as a process of its own: settings come from the command line and the
 * environment, createStandIn builds the server, and only then does it listen. An error while
 * building is printed as its message alone and ends the process with code 1.
 */
import { createStandIn } from './server';
import { SAMPLE_PASSWORD, SMS_CODE } from './state';
import { employers, seekers } from './samples/accounts';

const dev = process.argv.includes('--dev');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const quiet = process.env.STANDIN_QUIET === '1';
const log = (line: string) => {
  if (!quiet) console.log(`[stand-in] ${line}`);
};

async function main() {
  let server;
  try {
    server = await createStandIn({
      vite: dev,
      // Sample sessions and push injection: development and the journeys only, never `npm start`.
      devRoutes: dev || process.env.STANDIN_DEV_ROUTES === '1',
      appDir: process.env.STANDIN_APP_DIR || 'dist',
      log,
    });
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  server.listen(port, host, () => {
    // PORT=0 survives the fallback, since the string "0" is truthy, and lets the system pick a
    // free port, which only address() knows.
    const addr = server.address();
    const p = typeof addr === 'object' && addr ? addr.port : port;
    console.log(`Stand-in serving the app at http://${host}:${p}/`);
    console.log(`Sample seekers: ${seekers.map((s) => `${s.mobile} (${s.name})`).join(', ')}`);
    console.log(`Sample employers: ${employers.map((e) => `${e.mobile} (${e.companyname})`).join(', ')}`);
    console.log(`SMS code for every number: ${SMS_CODE}`);
    console.log(`Password of every sample account (user name or mobile): ${SAMPLE_PASSWORD}`);
  });
}

void main();
