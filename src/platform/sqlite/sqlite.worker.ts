/// <reference lib="webworker" />
// The database runs here, off the page's thread, on the OPFS pool VFS: a real named file that
// survives reloads, with synchronous access handles that only a dedicated worker may hold.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import type { SqlValue } from './types';

type Request =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; handle: number; sql: string; bind: SqlValue[] };

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tallyo-db', initialCapacity: 4 });
  return { sqlite3, pool };
})();

const open = new Map<number, Database>();
const handles = new Map<string, number>();
let nextHandle = 1;

self.onmessage = async (event: MessageEvent<Request>) => {
  const msg = event.data;
  try {
    const { sqlite3, pool } = await ready;
    if (msg.type === 'open') {
      let handle = handles.get(msg.path);
      if (handle === undefined) {
        handle = nextHandle++;
        open.set(handle, new pool.OpfsSAHPoolDb(msg.path));
        handles.set(msg.path, handle);
      }
      self.postMessage({ id: msg.id, ok: true, value: handle });
    } else {
      const db = open.get(msg.handle);
      if (!db) throw new Error('The database is not open.');
      self.postMessage({ id: msg.id, ok: true, value: runStatement(sqlite3, db, msg.sql, msg.bind) });
    }
  } catch (e) {
    self.postMessage({ id: msg.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
