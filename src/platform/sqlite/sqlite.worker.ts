/// <reference lib="webworker" />
// The database runs here, off the page's thread, on the OPFS pool VFS: a real named file that
// survives reloads, with synchronous access handles that only a dedicated worker may hold.
//
// The pool holds its files exclusively, so every tab's worker takes one Web Lock for each stretch of
// use and pauses the pool (closing every handle) before letting go: the next tab, or the next page
// after a reload, finds the files free.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import type { SqlValue } from './types';
import { lockName, type WorkerReply, type WorkerRequest } from './workerProtocol';

const poolOptions = {
  name: 'tallyo-db',
  initialCapacity: 4,
  // A failed start (files held elsewhere, a flaky OPFS) must leave the files alone and may be retried.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/** Waits between tries when another worker's handles are not closed yet (a reload, a closing tab). */
const busyRetryMs = [25, 50, 100, 200, 400, 800];

const post = (reply: WorkerReply) => self.postMessage(reply);

let loaded: Sqlite3Static | undefined;
const engine: Promise<Sqlite3Static> = sqlite3InitModule().then(
  (sqlite3) => {
    loaded = sqlite3;
    post({ type: 'ready' });
    return sqlite3;
  },
  (e: unknown) => {
    post({ type: 'failed', error: messageOf(e) });
    throw e;
  },
);
engine.catch(() => undefined);

// The pool's first opening is the slow one; done while the page starts, the first read is quick.
void engine
  .then((sqlite3) => {
    queued++;
    return hold(sqlite3).finally(() => {
      queued--;
      if (queued === 0) releaseWhenIdle();
    });
  })
  .catch(() => undefined);

let pool: SAHPoolUtil | undefined;
/** Databases are only open while the lock is held. */
const openDbs = new Map<string, Database>();

let holding: Promise<SAHPoolUtil> | undefined;
let letGo: (() => void) | undefined;

/** Takes the lock and makes the pool usable; resolves while the lock is held. */
function hold(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  holding ??= new Promise<SAHPoolUtil>((resolve, reject) => {
    navigator.locks
      .request(lockName, async () => {
        try {
          resolve(await activatePool(sqlite3));
        } catch (e) {
          reject(new PoolUnavailable(e));
          return;
        }
        await new Promise<void>((release) => (letGo = release));
      })
      .catch(reject);
  }).catch((e: unknown) => {
    holding = undefined;
    throw e;
  });
  return holding;
}

async function activatePool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      if (!pool) pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      else await pool.unpauseVfs();
      return pool;
    } catch (e) {
      if (!isBusy(e) || attempt >= busyRetryMs.length) throw e;
      await new Promise((r) => setTimeout(r, busyRetryMs[attempt]));
    }
  }
}

class PoolUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super(`The database files could not be opened: ${messageOf(reason)}`);
  }
}

const isBusy = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NoModificationAllowedError' || e.name === 'InvalidStateError');

/** Closes every database, pauses the pool and lets the next user in. */
function release(): void {
  if (!letGo) return;
  const done = letGo;
  letGo = undefined;
  holding = undefined;
  try {
    for (const db of openDbs.values()) db.close();
    openDbs.clear();
    pool?.pauseVfs();
  } finally {
    // Never keep the lock on a failure here: the other tabs would wait for ever.
    done();
  }
}

function dbFor(current: SAHPoolUtil, path: string): Database {
  let db = openDbs.get(path);
  if (!db) {
    db = new current.OpfsSAHPoolDb(path);
    // Deleted rows (a signed-out session) are overwritten, not left in free space.
    db.exec('PRAGMA secure_delete = ON');
    openDbs.set(path, db);
  }
  return db;
}

function inTransaction(sqlite3: Sqlite3Static): boolean {
  for (const db of openDbs.values()) if (sqlite3.capi.sqlite3_get_autocommit(db) === 0) return true;
  return false;
}

async function setAside(current: SAHPoolUtil, path: string): Promise<void> {
  openDbs.get(path)?.close();
  openDbs.delete(path);
  if (current.getFileNames().includes(path)) {
    // One copy of the last unreadable file is kept outside the pool, for a look at what went wrong.
    const bytes = current.exportFile(path);
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('set-aside', { create: true });
    const file = await dir.getFileHandle(path.replace(/[^\w.-]+/g, '_'), { create: true });
    const access = await file.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }
  // A hot journal left beside it would be played into the new, empty file.
  for (const name of [path, `${path}-journal`, `${path}-wal`]) current.unlink(name);
}

async function handle(msg: WorkerRequest): Promise<unknown> {
  const sqlite3 = await engine;
  // Opening only needs the engine: the file itself is opened under the lock, at each use.
  if (msg.type === 'open') return true;
  const current = await hold(sqlite3);
  if (msg.type === 'setAside') return setAside(current, msg.path);
  return runStatement(sqlite3, dbFor(current, msg.path), msg.sql, msg.bind as SqlValue[]);
}

/**
 * The statements of one operation come one after another; the lock is kept for a moment after the
 * last, so they share one opening of the files, and other tabs wait at most that long.
 */
const idleReleaseMs = 30;
let idleTimer: ReturnType<typeof setTimeout> | undefined;

function releaseWhenIdle(): void {
  clearTimeout(idleTimer);
  idleTimer = setTimeout(() => {
    // An open transaction keeps the lock until its COMMIT or ROLLBACK arrives.
    if (queued === 0 && loaded && !inTransaction(loaded)) release();
  }, idleReleaseMs);
}

let queued = 0;
let chain: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const msg = event.data;
  queued++;
  clearTimeout(idleTimer);
  // One request at a time: a statement never runs while another holds the files half-open.
  chain = chain.then(async () => {
    try {
      post({ type: 'reply', id: msg.id, ok: true, value: await handle(msg) });
    } catch (e) {
      const unavailable = e instanceof PoolUnavailable;
      post({ type: 'reply', id: msg.id, ok: false, error: messageOf(e), code: codeOf(e), unavailable });
    } finally {
      queued--;
      if (queued === 0) releaseWhenIdle();
    }
  });
};

function messageOf(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  return e.name === 'Error' || e instanceof PoolUnavailable ? e.message : `${e.name}: ${e.message}`;
}

function codeOf(e: unknown): number | undefined {
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}
