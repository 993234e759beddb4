// Unit tests of the data layer talk to the sample server over loopback, with an in-memory database.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  startSampleServer,
  STUDENTS,
  TEST_REFERENCE_DAY,
  type SampleServer,
} from '../../sample-server/index.mjs';
import { loadConfigText, resetConfigForTests } from '../data/config/envConfig';
import { resetLiveSessionForTests } from '../data/session/liveSession';
import { resetUnsavedSessionForTests, setSessionCipher } from '../data/session/userDbStore';
import { createSecretCipher } from '../platform/secretCipher';
import { setSqliteBackend } from '../platform/sqlite';
import { createMemoryBackend } from '../platform/sqlite/memoryBackend';

export const student = (username: string) => {
  // An unknown username throws here, so a typo fails at the lookup rather than later as an
  // undefined student.
  const found = STUDENTS.find((s) => s.username === username);
  if (!found) throw new Error(`no sample student ${username}`);
  return found;
};

/** Starts one sample server for the file and gives every test a fresh configuration and database. */
export function withSampleServer(extraConfig: Record<string, string> = {}) {
  // Returned empty and filled by the hooks below, so read `ctx.server` and `ctx.db` inside tests
  // or hooks; destructuring the result at the call would give undefined.
  const ctx = {} as { server: SampleServer; db: Awaited<ReturnType<typeof createMemoryBackend>> };
  beforeAll(async () => {
    ctx.server = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
  });
  afterAll(async () => {
    await ctx.server.close();
  });
  beforeEach(async () => {
    resetConfigForTests();
    // `extraConfig` is spread last, so a caller can add keys or replace the two server addresses.
    // Passing { A: '1' } adds the line A=1 to the text loaded below.
    const entries = { BASE_URL: ctx.server.apiUrl, ERP_HOST: ctx.server.erpUrl, ...extraConfig };
    loadConfigText(
      Object.entries(entries)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    // A new backend for each test keeps rows written by one test out of the next.
    ctx.db = await createMemoryBackend();
    setSqliteBackend(ctx.db);
    setSessionCipher(createSecretCipher(`test-keys-${Math.random()}`));
    resetUnsavedSessionForTests();
    resetLiveSessionForTests();
  });
  // The server outlives the single test, so faults set in one test would otherwise still apply in
  // the next.
  afterEach(() => ctx.server.faults.clear());
  return ctx;
}
