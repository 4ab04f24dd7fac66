/*
 * Starts the stub server from the command line. Settings come from the arguments and the
 * environment, and the host is checked before the server is created, so a refused address is never
 * opened. Once the server listens, it prints the address, the demo login and the other seeded
 * phones.
 */
import { createStub, distExists } from './server.ts';
import { readSettings } from './settings.ts';
import { SEED_PHONES } from './api/account.ts';

const settings = readSettings(process.argv.slice(2), process.env);
const loopback = ['127.0.0.1', 'localhost', '::1'];
if (!loopback.includes(settings.host) && process.env.STUB_ALLOW_REMOTE !== '1') {
  console.error(
    `Refusing to listen on ${settings.host}: the stand-in is a local fixture (set STUB_ALLOW_REMOTE=1 to override).`,
  );
  process.exit(2);
}
const { server } = createStub(settings);
// Node would end the process on an uncaught exception; with this handler it is logged and the
// server goes on.
process.on('uncaughtException', (err) => console.error('[stub] uncaught', err));
server.listen(settings.port, settings.host, () => {
  const where = `http://${settings.host}:${settings.port}`;
  console.log(
    `星摊铺 stand-in serving ${distExists(settings.dist) ? 'the app' : 'no app (build it first)'} at ${where}`,
  );
  // The demo login is a fixture of this local stand-in, printed so a newcomer can sign in.
  // eslint-disable-next-line local/no-secret-log
  console.log(
    `Demo login: phone ${settings.demoPhone}, password ${settings.demoPassword}, SMS code ${settings.smsCode}`,
  );
  const others = Object.entries(SEED_PHONES).map(([what, phone]) => `${phone} (${what})`);
  console.log(
    `Other seeded stalls (signed in like the demo stall): ${others.join(', ')}; see stub/README.md`,
  );
});
