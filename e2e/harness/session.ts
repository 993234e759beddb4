// Exposes the data layer to the browser tests, before any screen exists to drive it.
import { loadConfigFile } from '../../src/data/config/envConfig';
import { ApiClient } from '../../src/data/http/apiClient';
import { UserDbStore, openUserDb } from '../../src/data/session/userDbStore';
import { installWorkerBackend } from '../../src/platform/sqlite/browser';

installWorkerBackend();
/**
 * Kept as a promise so that the exports below can be assigned at once; the two requests wait for
 * it before creating a client.
 */
const ready = loadConfigFile(new URL('/assets/.env', location.href).href);

const harness = {
  ready: () => ready.then(() => true),
  login: async (user: string, password: string) => (
    await ready,
    ApiClient.create().loginRequest(user, password)
  ),
  forgot: async (admission: string, dob: string) => (
    await ready,
    ApiClient.create().forgotPasswordRequest(admission, dob)
  ),
  // Reads the database without waiting for the configuration, and gives null when no record is
  // stored.
  readSession: async () => {
    const record = await new UserDbStore().readTokenRecord();
    return record ? { ...record } : null;
  },
  // Goes past the token record to the table itself, so a test can count rows and check their ids,
  // which `readSession` would not show.
  rawRows: async () => (await openUserDb()).rawQuery('SELECT * FROM userDB'),
  deleteSession: () => new UserDbStore().deleteStoredSession(),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
