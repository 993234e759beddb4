import type { SqlValue } from './types';

/** The Web Lock every tab's database worker holds while it uses the files. */
export const lockName = 'tallyo-sqlite';

/** Requests name their file, so a fresh worker serves a connection made with the one before it. */
export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; path: string; sql: string; bind: SqlValue[] }
  | { id: number; type: 'setAside'; path: string };

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'failed'; error: string }
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: string; code?: number; unavailable?: boolean };

/** What a request carries, before the backend numbers it. */
export type WorkerCall = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;
