/*
 * Feeds damaged server answers to the request functions and checks each outcome against an
 * independently worked out expectation. Real answers are collected from a sample server as seeds.
 * Each generated case then clones a seed, mutates the tree, prints it as JSON text, perhaps cuts
 * it, and hands it to a stubbed axios adapter through the shared `body` and `status`. The
 * endpoint's check calls the request function and compares its result with what the mutated tree
 * should give. Cases must run one at a time, because they share those two variables, the container
 * and the stored session.
 */
import axios, { type AxiosAdapter } from 'axios';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STUDENTS } from '../../../sample-server/index.mjs';
import { createContainer, type ProviderContainer } from '../../state';
import { withSampleServer } from '../../testing/sampleServer';
import { ApiClient, resetRefusedMessage, resetSentMessage } from '../http/apiClient';
import { createHttpClient } from '../http/client';
import { attendanceApiProvider, statsApiProvider } from '../providers/clients';
import { Assignment } from '../records/assignment';
import { AttendanceResponse } from '../records/attendance';
import { PdpAttendance } from '../records/pdpAttendance';
import { UserDetails } from '../records/userDetails';
import { semesterUserIdProvider } from '../session/sessionState';
import { TokenRecord } from '../session/tokenRecord';
import { UserDbStore } from '../session/userDbStore';
import { WireDateTime } from '../wire/dateTime';
import {
  formatReal,
  isWireInteger,
  MAX_WIRE_DEPTH,
  parseWire,
  stringifyWire,
  WireReal,
  wireReal,
  wireText,
  type WireObject,
  type WireValue,
} from '../wire/json';
import type { Field, RecordSchema, Shape } from '../wire/schema';
import { changeSemester, failedStatusText, fetchAttendance, fetchPdpAttendance } from './attendance';
import { fetchAssignments, fetchIndividualStats, fetchOverallStats, fetchUserDetails } from './records';

// Mutated answers of the sample server, sent through the request functions over a stubbed transport:
// each function must end in its failure value or in the whole answer, never throw, never read part of it.
// A failure prints its seed and path, what the mutations did and the answer's text; replay it with
// FUZZ_SEED=<seed> FUZZ_PATH=<path> npx vitest run src/data/requests/mutatedAnswers.test.ts -t '<endpoint>'.
// FUZZ_RUNS changes how many answers each endpoint gets.

const env = import.meta.env as Record<string, string | undefined>;
/**
 * The fixed default seed makes repeated runs draw the same cases, so a failure can be reproduced
 * without setting anything.
 */
const SEED = Number(env.FUZZ_SEED ?? 20251201);
const RUNS = Number(env.FUZZ_RUNS ?? 3000);
/**
 * Left undefined, all cases run; when set, fast-check goes straight to the case that the path
 * names.
 */
const PATH = env.FUZZ_PATH;
// Long lists are cut to this many items in the seeds: enough to see items dropped, small enough to be quick.
const LIST_CAP = 6;

const ctx = withSampleServer();

// --- the wire tree as sent -------------------------------------------------------------------

/** A real literal beyond a double: the whole answer cannot be read back as written. */
class Overflow {
  constructor(readonly text: string) {}
}
/**
 * Widens the wire values with Overflow at any depth, so a tree can hold a literal that the reader
 * has to refuse.
 */
type Sent = WireValue | Overflow | readonly Sent[] | { readonly [key: string]: Sent };
type Path = readonly (string | number)[];

/**
 * WireReal and Overflow are objects to JavaScript but leaves of the tree. Without these two tests
 * the walkers below would descend into their fields.
 */
const isPlainObject = (v: unknown): v is Record<string, Sent> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  !(v instanceof WireReal) &&
  !(v instanceof Overflow);

/**
 * Copies containers and shares leaves. Mutations edit the tree in place, so without a copy one
 * case would spoil the seed for those after it.
 */
function clone(v: Sent): Sent {
  if (Array.isArray(v)) return v.map(clone);
  // Object.fromEntries defines own properties, so a key named `__proto__` stays a key instead of
  // setting the prototype.
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, clone(x)]));
  return v;
}

/**
 * Lists a path for each node, parents before children and the root's empty path first: `{"a":[1]}`
 * gives [], ["a"] and ["a", 0]. The result therefore has at least one entry.
 */
function paths(v: Sent, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(v)) v.forEach((x: Sent, i) => paths(x, [...at, i], out));
  else if (isPlainObject(v)) for (const [k, x] of Object.entries(v)) paths(x, [...at, k], out);
  return out;
}

function depthOf(v: Sent): number {
  // A container counts as one level even when empty: `[]` is 1 and `{"a":[1]}` is 2. The 0 keeps
  // Math.max from returning -Infinity for an empty list.
  if (Array.isArray(v)) return 1 + Math.max(0, ...v.map(depthOf));
  if (isPlainObject(v)) return 1 + Math.max(0, ...Object.values(v).map(depthOf));
  return 0;
}

const hasOverflow = (v: Sent): boolean =>
  v instanceof Overflow ||
  (Array.isArray(v) ? v.some(hasOverflow) : isPlainObject(v) && Object.values(v).some(hasOverflow));

/** A small deterministic generator for the text's formatting, seeded by the case. */
function prng(seed: number): () => number {
  // The state is held as an unsigned 32-bit number; `>>> 0` wraps it here and after each step.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a share from 0 up to but not including 1, so `Math.floor(random() *
    // n)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function quoted(text: string, random: () => number): string {
  if (random() > 0.1) return JSON.stringify(text);
  // Every character escaped: the reader must decode keys and texts, not compare their raw spelling.
  let out = '"';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += code > 0xffff ? JSON.stringify(ch).slice(1, -1) : `\\u${code.toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

function realLiteral(n: number, random: () => number): string {
  const r = random();
  // Negative zero has to leave here, because toExponential and template text both drop its sign.
  if (r < 0.7 || Object.is(n, -0)) return formatReal(n);
  // Other spellings of the same double: an exponent, or a zero fraction of many digits.
  if (r < 0.85) return n.toExponential();
  // 30 can come out as `30.000`. The size limit keeps clear of numbers that JavaScript prints with
  // an exponent, where appending `.000` would give broken JSON.
  return Number.isInteger(n) && Math.abs(n) < 1e15 ? `${n}.000` : formatReal(n);
}

/** Decoys that a later duplicate key replaces: JSON keeps the last value of a key. */
const decoys = ['1.0', '{"a":2.0,"b":[3.0]}', '[1.0,2]', '"x"', '12345678901234567890'];

/** The answer's text; `depth` counts the containers around v, so decoys never deepen the text. */
function emit(v: Sent, random: () => number, depth = 0): string {
  // Blanks appear in about one place in twenty. Each call draws from the shared generator, so
  // adding or reordering calls changes the text that a given seed yields.
  const ws = () => (random() < 0.05 ? [' ', '\n', '\t', '\r\n  '][Math.floor(random() * 4)]! : '');
  // Overflow and WireReal must be handled before the object branch, which would print them as
  // objects with their fields as keys.
  if (v instanceof Overflow) return v.text;
  if (v instanceof WireReal) return realLiteral(v.value, random);
  if (v === null) return 'null';
  switch (typeof v) {
    case 'number':
      // A plain whole number is printed without a fraction, which is what sets it apart from a
      // WireReal. String(-0) is `0`, hence the separate spelling.
      return Number.isInteger(v) ? (Object.is(v, -0) ? '-0' : String(v)) : realLiteral(v, random);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return String(v);
    case 'string':
      return quoted(v, random);
  }
  if (Array.isArray(v)) return `[${ws()}${v.map((x: Sent) => emit(x, random, depth + 1) + ws()).join(',')}]`;
  const parts: string[] = [];
  for (const [k, x] of Object.entries(v as Record<string, Sent>)) {
    if (random() < 0.02) {
      const decoy = decoys[Math.floor(random() * decoys.length)]!;
      // The object itself is level depth + 1 and the deepest decoy adds two more, so containers
      // are used as decoys only while depth + 3 is below the limit. The decoy goes in ahead of the
      // real pair, which then wins.
      if (depth + 3 < MAX_WIRE_DEPTH || !/[[{]/.test(decoy)) parts.push(`${quoted(k, random)}:${decoy}`);
    }
    parts.push(`${ws()}${quoted(k, random)}${ws()}:${ws()}${emit(x, random, depth + 1)}`);
  }
  return `{${parts.join(',')}${ws()}}`;
}

// --- what a reader must make of a sent tree ----------------------------------------------------

const FAIL = Symbol('fail');
/**
 * A symbol marks refusal because null, false and the empty text are all proper results.
 */
type Expected = WireValue | typeof FAIL;

const isWireRealLike = (v: Sent | undefined): boolean =>
  typeof v === 'number' || typeof v === 'bigint' || v instanceof WireReal;

/**
 * What the record's writer must give back for a sent value of one field kind, or FAIL when the
 * kind refuses it (and with it the whole answer). Built from the kinds' rules, not from the reader.
 */
function expected(field: Field<unknown>, v: Sent | undefined): Expected {
  // Null and a missing key count alike for the optional kinds; the required kinds refuse both.
  const absent = v === undefined || v === null;
  const nullable = (inner: () => Expected) => (absent ? null : inner());
  switch (field.kind) {
    case 'int':
      // 3 passes, but 3.0 arrives as a WireReal and is refused, as is a bigint beyond the safe
      // range.
      return typeof v === 'number' && Number.isSafeInteger(v) ? v : FAIL;
    case 'int?':
      return nullable(() => expected({ ...field, kind: 'int' }, v));
    case 'real':
    case 'real=': {
      if (absent && field.kind === 'real=') return wireReal(0);
      if (!isWireRealLike(v)) return FAIL;
      // A whole number is accepted for a real field and comes back as a real: 30 is written as
      // 30.0. A bigint is rounded to the nearest double.
      const n = v instanceof WireReal ? v.value : Number(v);
      return Number.isFinite(n) ? wireReal(n) : FAIL;
    }
    case 'bool':
      return typeof v === 'boolean' ? v : FAIL;
    case 'bool?':
      return nullable(() => (typeof v === 'boolean' ? v : FAIL));
    case 'text':
    case 'subject': // any subject text reads: one the app does not know is kept by its text
      return typeof v === 'string' ? v : FAIL;
    case 'text?':
      return nullable(() => (typeof v === 'string' ? v : FAIL));
    case 'text=':
      return absent ? '' : typeof v === 'string' ? v : FAIL;
    case 'date':
    case 'date?': {
      if (absent && field.kind === 'date?') return null;
      if (typeof v !== 'string') return FAIL;
      try {
        // The date is expected in the writer's spelling, which may differ from the one sent.
        return WireDateTime.parse(v).toIso();
      } catch {
        return FAIL;
      }
    }
    case 'any':
      // Untyped values pass through with their kind kept; only a missing key changes, to null.
      return v === undefined ? null : (v as WireValue);
    case 'list':
    case 'list?': {
      if (absent && field.kind === 'list?') return [];
      if (!Array.isArray(v)) return FAIL;
      const out: WireValue[] = [];
      for (const item of v as readonly Sent[]) {
        const e = expected(field.item!, item);
        // One refused item refuses the whole list, so a reader that skipped bad items would fail
        // the comparison.
        if (e === FAIL) return FAIL;
        out.push(e);
      }
      return out;
    }
    case 'record':
    case 'record?':
      if (absent && field.kind === 'record?') return null;
      return expectedRecord(field.record!, v);
  }
  // A field kind added to the schema without a rule here stops the run instead of passing
  // unchecked.
  throw new Error(`no rule for field kind ${field.kind}`);
}

function expectedRecord(schema: RecordSchema<Shape>, v: Sent | undefined): Expected {
  if (!isPlainObject(v)) return FAIL;
  const out: Record<string, WireValue> = {};
  // Walking the schema's keys rather than the sent ones drops unknown keys and fixes the output
  // order.
  for (const key of schema.keys) {
    // Only own keys count, so a name inherited from Object.prototype is not taken for a sent
    // value.
    const e = expected(schema.shape[key]!, Object.hasOwn(v, key) ? v[key] : undefined);
    if (e === FAIL) return FAIL;
    out[key] = e;
  }
  return out;
}

const recordField = (schema: RecordSchema<Shape>) => ({ kind: 'record', record: schema }) as Field<unknown>;
const listField = (schema: RecordSchema<Shape>) =>
  ({ kind: 'list', item: recordField(schema) }) as Field<unknown>;

// --- mutations ---------------------------------------------------------------------------------

const edgeNumbers: Sent[] = [
  0,
  -0,
  -1,
  1,
  2 ** 53 - 1,
  -(2 ** 53 - 1),
  BigInt(2 ** 53),
  -(BigInt(2) ** BigInt(64)),
  BigInt('1' + '0'.repeat(40)),
  new WireReal(0),
  new WireReal(30),
  new WireReal(-0),
  new WireReal(1e21),
  new WireReal(2 ** 53),
  0.5,
  -1.5,
  1e-7,
  new WireReal(Number.MAX_VALUE),
  Number.MIN_VALUE,
  new Overflow('1e400'),
  new Overflow('-1.5e309'),
];

const texts = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.constantFrom(
    '',
    ' ',
    '12',
    '0',
    'null',
    'true',
    '2025-11-24T09:30:00',
    '2025-11-24',
    '2025-02-30',
    '2025-11-24T25:00:00',
    '9999-12-31T23:59:59.999999Z',
    'HOME WORK',
    'home work',
    '\u0000',
    '\ud83d\ude00',
    '\u202e',
    '__proto__',
  ),
);

/**
 * Whole doubles are wrapped in WireReal; left plain, 5 would be printed as `5` and count as an
 * integer instead of a real.
 */
const leaf: fc.Arbitrary<Sent> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(...edgeNumbers),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Number.isInteger(n) ? new WireReal(n) : n)),
  texts,
);

const { value: anyValue } = fc.letrec<{ value: Sent }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(texts, tie('value'), { maxKeys: 3 }),
  ),
}));

/** Nested arrays around a value: within the reader's depth limit, or just past it. */
const deep = fc
  .tuple(fc.constantFrom(MAX_WIRE_DEPTH - 12, MAX_WIRE_DEPTH - 1, MAX_WIRE_DEPTH + 1), leaf)
  .map(([depth, inner]) => {
    let v: Sent = inner;
    // Lists and objects alternate from the inside out: a depth of 3 gives `[{"d":[inner]}]`.
    // Depths near the limit can still pass it once the value is placed inside an answer; limit + 1
    // is too deep even as the root.
    for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { d: v };
    return v;
  });

const value = fc.oneof({ weight: 6, arbitrary: anyValue }, { weight: 1, arbitrary: deep });

type Mutation =
  | { op: 'replace'; at: number; value: Sent }
  | { op: 'nudge'; at: number; variant: number }
  | { op: 'delete'; at: number }
  | { op: 'addKey'; at: number; key: string; value: Sent }
  | { op: 'dropItem' | 'dupItem'; at: number }
  | { op: 'root'; value: Sent };

/**
 * Any natural number will do: it is reduced modulo the number of paths when applied, so one
 * generator serves seeds of every size.
 */
const at = fc.nat();
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ op: fc.constant('replace' as const), at, value }) },
  { weight: 4, arbitrary: fc.record({ op: fc.constant('nudge' as const), at, variant: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('delete' as const), at }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('addKey' as const),
      at,
      key: fc.oneof(texts, fc.constantFrom('constructor', 'toString', 'hasOwnProperty', '__proto__')),
      value,
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constantFrom('dropItem' as const, 'dupItem' as const), at }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('root' as const), value }) },
);

/**
 * Holds plain data only, from which answerOf rebuilds the same text, so a case can be replayed
 * from its seed and path.
 */
interface Case {
  seed: number;
  mutations: Mutation[];
  /** Where the text is cut, as a share of its length; none for a whole text. */
  cut: number | null;
  /**
   * Seeds the generator that picks blanks, escapes, number spellings and decoys.
   */
  format: number;
  /** Mostly 200; now and then another success status, whose body no request reads. */
  status: number;
}

/**
 * Mutations may be none, so some answers go through unchanged apart from formatting and must then
 * be read in full. The cut is below 1, so a cut text is shorter than the whole.
 */
function caseOf(seeds: readonly Sent[]): fc.Arbitrary<Case> {
  return fc.record({
    seed: fc.nat({ max: seeds.length - 1 }),
    mutations: fc.array(mutation, { minLength: 0, maxLength: 3 }),
    cut: fc.oneof(
      { weight: 7, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }) },
    ),
    format: fc.nat(),
    status: fc.oneof(
      { weight: 15, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constantFrom(201, 202, 204, 206, 299) },
    ),
  });
}

/**
 * Values next to a sent one: the same value as another kind, and the near misses of its own kind
 * (a whole number as a real, a number text with blanks or a sign), where readers part ways.
 */
function nearOf(v: Sent): Sent[] {
  // Puts each number into the kind the parser would give it. 2^53 - 1 plus 1 becomes a bigint,
  // while 5 × 2^40 = 5497558138880 is still safe and turns from bigint to number. Without this the
  // expectation would be worked out for a different kind than the text holds.
  return nearValues(v).map((x) =>
    // A whole number beyond the safe ones is read as a big integer, or as a real once written with an exponent.
    typeof x === 'number' && Number.isInteger(x) && !Number.isSafeInteger(x)
      ? Math.abs(x) < 1e21
        ? BigInt(x)
        : new WireReal(x)
      : typeof x === 'bigint' && Number.isSafeInteger(Number(x))
        ? Number(x)
        : x,
  );
}

function nearValues(v: Sent): Sent[] {
  if (typeof v === 'number') {
    return [
      String(v),
      new WireReal(v),
      v + 0.5,
      -v,
      v + 1,
      Number.isInteger(v) ? BigInt(v) * BigInt(2 ** 40) : v * 2 ** 40,
      v === 0 ? 1 : 0,
      true,
      null,
    ];
  }
  // For 30.0 this gives 30.25, the integer 30, the text `30.0` and a literal too large for a
  // double.
  if (v instanceof WireReal)
    return [v.value + 0.25, Math.trunc(v.value), formatReal(v.value), new Overflow('1e999')];
  if (typeof v === 'string') {
    // Lets a number text be replaced by its number: `12` turns into 12, and a text that is no
    // number into 0.
    const n = Number(v);
    return [
      '',
      ' ',
      ` ${v} `,
      v.toUpperCase(),
      v.toLowerCase(),
      `${v}\u0000`,
      v.slice(0, -1),
      v.replace('T', ' '),
      v.replace(/\d/, '\u0661'),
      `+${v}`,
      `${v}.5`,
      `0x${v}`,
      `${v}e0`,
      Number.isNaN(n) ? 0 : n,
      [v],
    ];
  }
  if (typeof v === 'boolean') return [String(v), v ? 1 : 0, !v, null];
  if (v === null) return [0, '', false, [], {}, 'null'];
  // Covers an emptied list, the wrong container, a lone null, an extra null at the end and the
  // list wrapped in another.
  if (Array.isArray(v)) return [[], {}, [null], [...(v as Sent[]), null], [[...(v as Sent[])]]];
  if (isPlainObject(v)) return [{}, [], [v], { ...v, [Object.keys(v)[0] ?? 'x']: null }];
  // Reached by bigint and Overflow, which have no near values of their own here.
  return [null];
}

/**
 * Follows the path up to the last step. An earlier mutation may have removed or replaced something
 * on the way, in which case there is no parent and the result is undefined.
 */
function parentOf(root: Sent, path: Path): Record<string | number, Sent> | undefined {
  let v: Sent = root;
  for (const step of path.slice(0, -1)) {
    if (!Array.isArray(v) && !isPlainObject(v)) return undefined;
    v = (v as Record<string | number, Sent>)[step]!;
  }
  return Array.isArray(v) || isPlainObject(v) ? (v as Record<string | number, Sent>) : undefined;
}

const shownSent = (v: Sent | undefined): string =>
  v === undefined ? 'nothing' : v instanceof Overflow ? v.text : stringifyWire(v as WireValue).slice(0, 200);

/**
 * Edits the tree in place and returns its root. Callers must use the returned value, since a
 * change at the root puts a different value in its place.
 */
function applyMutation(root: Sent, m: Mutation, all: readonly Path[], log: string[]): Sent {
  if (m.op === 'root') {
    log.push(`root := ${shownSent(m.value)}`);
    return m.value;
  }
  // `all` was listed from the unmutated seed, so a path can be stale by the second or third
  // mutation.
  const path = all[m.at % all.length]!;
  const target = path.length === 0 ? root : parentOf(root, path)?.[path.at(-1)!];
  // A stale path leads nowhere, so the mutation is skipped.
  if (target === undefined) return root;
  if (m.op === 'addKey' || m.op === 'dropItem' || m.op === 'dupItem') {
    if (m.op === 'addKey' && isPlainObject(target)) {
      // Plain assignment to `__proto__` would change the prototype and add no key. Defining the
      // property makes it an own key that gets printed.
      Object.defineProperty(target, m.key, {
        value: m.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else if (m.op !== 'addKey' && Array.isArray(target) && target.length > 0) {
      // The same number picks the list and the item in it: with at = 7 and three items, item 1 is
      // dropped or doubled.
      const i = m.at % target.length;
      if (m.op === 'dropItem') target.splice(i, 1);
      else target.splice(i, 0, clone(target[i] as Sent));
    }
    return root;
  }
  const near = m.op === 'nudge' ? nearOf(target) : [];
  // Undefined stands for deletion from here on; null cannot, because it is a value that can be
  // sent.
  const next = m.op === 'nudge' ? near[m.variant % near.length]! : m.op === 'replace' ? m.value : undefined;
  log.push(`${m.op} at ${path.join('.') || 'root'}${next === undefined ? '' : ` := ${shownSent(next)}`}`);
  // The root cannot be deleted, so that mutation leaves the tree as it is.
  if (path.length === 0) return next ?? root;
  const parent = parentOf(root, path)!;
  const last = path.at(-1)!;
  if (next !== undefined) parent[last] = next;
  else if (Array.isArray(parent)) (parent as Sent[]).splice(last as number, 1);
  else delete parent[last];
  return root;
}

interface Answer {
  text: string;
  /** The tree the text stands for, or FAIL when the text is not JSON the reader can read back. */
  tree: Sent | typeof FAIL;
  status: number;
  describe(): string;
}

/**
 * Listing the paths of a long answer for each case would be slow. The cached list stays right
 * because seeds are cloned before they are changed.
 */
const pathCache = new WeakMap<object, Path[]>();

function answerOf(seeds: readonly Sent[], c: Case): Answer {
  const base = seeds[c.seed]!;
  const all = pathCache.get(base as object) ?? paths(base);
  pathCache.set(base as object, all);
  let tree = clone(base);
  const log: string[] = [];
  for (const m of c.mutations) tree = applyMutation(tree, m, all, log);
  const whole = emit(tree, prng(c.format));
  let text = whole;
  // One overflowing literal or one level too many makes the whole text unreadable, wherever it
  // sits in the tree.
  let readable: Sent | typeof FAIL = hasOverflow(tree) || depthOf(tree) > MAX_WIRE_DEPTH ? FAIL : tree;
  if (c.cut !== null) {
    text = whole.slice(0, Math.floor(c.cut * whole.length));
    // If only blanks at the end were cut off, the text still stands for the full tree and nothing
    // needs working out again.
    if (text.trim() !== whole.trim()) {
      try {
        // A cut that leaves JSON (a number's last digits) reads as that JSON.
        JSON.parse(text);
        // An answer `123` cut to `12` is still JSON and must be read as 12. A cut object or list
        // is left without its closing bracket and ends in the catch.
        readable = readable === FAIL ? FAIL : (parseWire(text) as Sent);
      } catch {
        readable = FAIL;
      }
    }
  }
  return {
    text,
    tree: readable,
    status: c.status,
    describe: () =>
      `${log.join('; ') || 'no mutation'}${c.cut === null ? '' : `; cut to ${text.length} chars`}` +
      `${c.status === 200 ? '' : `; status ${c.status}`}\n` +
      `answer text (${text.length} chars): ${text.length > 600 ? text.slice(0, 600) + '…' : text}`,
  };
}

// --- seeds: every sample student's real answers ------------------------------------------------

interface Seeds {
  login: Sent[];
  semester: Sent[];
  semesterSwitch: Sent[];
  stats: Sent[];
  attendance: Sent[];
  attendanceLong: Sent[];
  pdp: Sent[];
  user: Sent[];
  assignments: Sent[];
}
const seeds: Seeds = {
  login: [],
  semester: [],
  semesterSwitch: [],
  stats: [],
  attendance: [],
  attendanceLong: [],
  pdp: [],
  user: [],
  assignments: [],
};

/**
 * Shortens lists at every level, not just the outermost, and builds new containers as it goes.
 */
function capLists(v: Sent): Sent {
  if (Array.isArray(v)) return v.slice(0, LIST_CAP).map(capLists);
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, capLists(x)]));
  return v;
}

async function wireWhole(url: string, init: RequestInit = {}): Promise<Sent> {
  const response = await fetch(url, init);
  // A seed has to be a real answer; an error page would make the mutations meaningless, so setup
  // fails at once.
  if (response.status !== 200) throw new Error(`${url}: ${response.status}`);
  return parseWire(await response.text()) as Sent;
}

const wire = async (url: string, init: RequestInit = {}) => capLists(await wireWhole(url, init));

// Signs in as each sample student first, because the token from that answer is needed for the
// requests that follow. Semester-bound answers are fetched once for each of the student's
// semesters, the others once per student.
beforeAll(async () => {
  const api = ctx.server.apiUrl;
  for (const student of STUDENTS) {
    const login = await wire(new URL('api/v1/login', api).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: student.username, password: student.password }),
    });
    seeds.login.push(login);
    const token = (login as WireObject).access_token as string;
    const headers = (userId?: number): Record<string, string> => ({
      authorization: `Bearer ${token}`,
      ...(userId === undefined ? {} : { 'x-userid': String(userId) }),
    });
    const get = (path: string, userId?: number) =>
      wire(new URL(path, api).href, { headers: headers(userId) });
    // The current semester's answer at full length as well: long lists, and 300 KB for the longest.
    const current = student.semesterUserIds[student.currentSemester];
    seeds.attendanceLong.push(
      await wireWhole(new URL('api/v2/attendance', api).href, { headers: headers(current) }),
    );
    for (const [semester, userId] of Object.entries(student.semesterUserIds)) {
      seeds.attendance.push(await get('api/v2/attendance', userId));
      seeds.user.push(await get('api/v1/user', userId));
      const loginId = (login as WireObject)['X-UserId'] as string;
      seeds.semesterSwitch.push(
        await wire(`${ctx.server.erpUrl}/api/FinancialYearContext?loginId=${loginId}&semester=${semester}`, {
          headers: headers(),
        }),
      );
    }
    seeds.semester.push(await get('api/v1/semester'));
    seeds.pdp.push(
      await get(`api/v2/pdp-attendance?admissionNumber=${encodeURIComponent(student.admissionNumber)}`),
    );
    seeds.assignments.push(await get('api/v1/assignment'));
    // Both stats answers share one pool, so either endpoint is also tested with the other's shape.
    seeds.stats.push(await get('api/v1/stats/compressed-data/individual'));
    seeds.stats.push(await get('api/v1/stats/compressed-data/overall'));
  }
});

// --- the runs ----------------------------------------------------------------------------------

let body = '';
let status = 200;
/**
 * Reads `body` and `status` when called, so a run must set both before its check. It resolves
 * whatever the status, leaving the judgement to the request function.
 */
const stub: AxiosAdapter = async (config) => ({
  data: body,
  status,
  statusText: 'OK',
  headers: {},
  config,
  request: {},
});
let container: ProviderContainer;
const tally: string[] = [];

/**
 * Stored before each test because the session-bound requests look for a session before they send
 * anything.
 */
const session = new TokenRecord({
  id: 1,
  accessToken: 'fuzz-token',
  tokenType: 'bearer',
  expiresIn: 86399,
  xContextId: '18',
  xUserId: '5001',
  xLogoId: '7',
  xRx: '0',
  admissionNumber: 'HC2022CSE014',
  expires: 'Tue, 02 Dec 2025 00:00:00 GMT',
});

/**
 * Kept so that the real transport can be put back after each test.
 */
const libraryAdapter = axios.defaults.adapter;

beforeEach(async () => {
  // Every client made from here on, the semester switch's own included, answers from `body`.
  axios.defaults.adapter = stub;
  container = createContainer();
  // Refused answers are logged by the functions under test; over thousands of cases that would
  // bury the test output.
  for (const level of ['info', 'error', 'log', 'debug', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  await new UserDbStore().saveTokenRecord(session);
});

afterEach(() => {
  axios.defaults.adapter = libraryAdapter;
  container.dispose();
  vi.restoreAllMocks();
});

afterAll(() => {
  // Printed at the end because the console is muted during each test and restored by afterEach.
  console.info(`mutated answers (seed ${SEED}):\n${tally.join('\n')}`);
});

/** The stored session as a plain map, to see that a refused sign-in left it as it was. */
const storedSession = async () => (await new UserDbStore().readTokenRecord())?.toMap();

/** Checks one answer's outcome; true when the function took the answer as its success. */
type Check = (answer: Answer) => Promise<boolean>;

/** What a record answer must come to: the whole record, or nothing. */
function recordCheck(
  read: () => Promise<unknown>,
  field: Field<unknown>,
  write: (r: unknown) => WireValue,
): Check {
  return async (answer) => {
    const result = await read();
    // Another success status is expected to yield nothing, even with a readable body.
    const want = answer.tree === FAIL || answer.status !== 200 ? FAIL : expected(field, answer.tree);
    if (want === FAIL) {
      expect(result, 'a refused answer yields nothing').toBeUndefined();
    } else {
      expect(result, 'a readable answer is read').toBeDefined();
      // Comparing texts tells 3 from 3.0 and notices key order, which a comparison of objects
      // could miss.
      expect(stringifyWire(write(result))).toBe(stringifyWire(want));
    }
    return result !== undefined;
  };
}

const toJsonList = (schema: RecordSchema<Shape>) => (r: unknown) =>
  (r as readonly never[]).map((item) => schema.toJson(item));

const loginKeys = [
  ['access_token', 'accessToken'],
  ['token_type', 'tokenType'],
  ['expires_in', 'expiresIn'],
  ['X-ContextId', 'xContextId'],
  ['X-UserId', 'xUserId'],
  ['X-LogoId', 'xLogoId'],
  ['X-RX', 'xRx'],
  ['admissionNumber', 'admissionNumber'],
  ['.expires', 'expires'],
] as const;

/** The session a sign-in answer gives, or nothing when it is refused. */
function expectedSession(tree: Sent | typeof FAIL): Record<string, unknown> | undefined {
  // A cut or mutated answer may be a list or a bare value; neither can hold a session.
  if (!isPlainObject(tree)) return undefined;
  const out: Record<string, unknown> = { id: 1 };
  for (const [key, field] of loginKeys) {
    const v = Object.hasOwn(tree, key) ? tree[key] : undefined;
    // `expires_in` must be a whole number and the other eight keys texts; a single miss refuses
    // the sign-in.
    const ok = key === 'expires_in' ? isWireInteger(v as WireValue) : typeof v === 'string';
    if (!ok) return undefined;
    // The table holds whole numbers: a -0 comes back as 0.
    out[field] = v === 0 ? 0 : v;
  }
  const rx = (out.xRx as string).trim();
  // The trimmed text must be a whole number no greater than 1: ` 1 ` and `-5` pass, `2` and `1.0`
  // do not.
  if (!/^[+-]?[0-9]+$/.test(rx) || Number(rx) > 1) return undefined;
  // A blank token is refused although it is a text.
  if ((out.accessToken as string).trim() === '') return undefined;
  return out;
}

/**
 * The container is read inside the function, not here, because a new one is created before each
 * test.
 */
const attendanceCheck = recordCheck(
  () => fetchAttendance(container.read(attendanceApiProvider)),
  recordField(AttendanceResponse),
  (r) => AttendanceResponse.toJson(r as AttendanceResponse),
);

/**
 * Each entry gives the test's title, the pool of seeds to mutate and the check that judges an
 * answer. The server's address is read inside the checks, once the server is there.
 */
const endpoints: [string, keyof Seeds, Check][] = [
  ['api/v2/attendance', 'attendance', attendanceCheck],
  ['api/v2/attendance (lists at full length)', 'attendanceLong', attendanceCheck],
  [
    'api/v2/pdp-attendance',
    'pdp',
    recordCheck(
      () => fetchPdpAttendance(container.read(attendanceApiProvider)),
      listField(PdpAttendance),
      toJsonList(PdpAttendance),
    ),
  ],
  [
    'api/v1/user',
    'user',
    recordCheck(
      () => fetchUserDetails(createHttpClient({ baseURL: ctx.server.apiUrl })),
      recordField(UserDetails),
      (r) => UserDetails.toJson(r as UserDetails),
    ),
  ],
  [
    'api/v1/assignment',
    'assignments',
    recordCheck(
      () => fetchAssignments(createHttpClient({ baseURL: ctx.server.apiUrl })),
      listField(Assignment),
      toJsonList(Assignment),
    ),
  ],
  [
    'api/v1/login',
    'login',
    async (answer) => {
      // Read anew for each answer, since an accepted sign-in earlier in the run has replaced the
      // stored session.
      const before = await storedSession();
      const token = await new ApiClient(createHttpClient({ baseURL: ctx.server.apiUrl })).loginRequest(
        'u',
        'p',
      );
      const want = answer.status === 200 ? expectedSession(answer.tree) : undefined;
      expect(token).toBe(want?.accessToken);
      // An accepted answer must be stored in full, and a refused one must leave the stored session
      // untouched.
      expect(await storedSession()).toEqual(want ?? before);
      return token !== undefined;
    },
  ],
  [
    'api/v1/login/forget',
    'login',
    async (answer) => {
      const client = new ApiClient(createHttpClient({ baseURL: ctx.server.apiUrl }));
      // The reset answer's body is not read: any body of a 200 is the sent message.
      const sent = answer.status === 200;
      expect(await client.forgotPasswordRequest('HC2022CSE014', '2003-01-07')).toBe(
        sent ? resetSentMessage : resetRefusedMessage,
      );
      return sent;
    },
  ],
  [
    'api/v1/semester',
    'semester',
    async (answer) => {
      const got = await new ApiClient(
        createHttpClient({ baseURL: ctx.server.apiUrl }),
      ).fetchCurrentSemester();
      const semester = isPlainObject(answer.tree) && answer.status === 200 ? answer.tree.semester : undefined;
      const usable = isWireInteger(semester as WireValue) && semester !== 0;
      // Anything but a whole number other than 0 falls back to semester 1: 4 gives 4, while 4.0,
      // `4` as text and a missing key give 1.
      expect(got).toBe(usable ? semester : 1);
      return usable;
    },
  ],
  [
    'api/FinancialYearContext',
    'semesterSwitch',
    async (answer) => {
      // Each answer starts from a run that switched nothing yet.
      container.dispose();
      container = createContainer();
      const api = container.read(attendanceApiProvider);
      const result = await changeSemester(api, 4);
      const tree = answer.status === 200 ? answer.tree : FAIL;
      const userId = isPlainObject(tree) ? tree.userId : undefined;
      // Follows the rule for ids that changeSemester applies: a nonzero integer of any size, or a
      // text that is not blank.
      const usable =
        (isWireInteger(userId as WireValue) && userId !== 0) ||
        (typeof userId === 'bigint' && userId !== 0n) ||
        (typeof userId === 'string' && userId.trim() !== '');
      // The request only answers: no provider is written by it.
      if (usable) {
        const id = wireText(userId as WireValue);
        expect(result).toEqual({ message: 'Semester changed to 4', status: true, userId: id });
      } else {
        // A readable object without a usable id is an invalid semester; an unreadable text,
        // another shape or another status means trying again later.
        const message = isPlainObject(tree) ? 'Invalid Semester' : 'Try again later';
        expect(result).toEqual({ message, status: false });
      }
      expect(container.read(semesterUserIdProvider)).toBe('');
      return usable;
    },
  ],
  ...(
    [
      ['api/v1/stats/compressed-data/individual', fetchIndividualStats],
      ['api/v1/stats/compressed-data/overall', fetchOverallStats],
    ] as const
  ).map(
    ([path, fetchStats]) =>
      [
        path,
        'stats',
        async (answer: Answer) => {
          const got = await fetchStats(container.read(statsApiProvider));
          if (answer.status !== 200) {
            expect(got).toEqual({ error: failedStatusText + answer.status });
            return false;
          }
          if (isPlainObject(answer.tree)) {
            // Stats have no schema, so the object must come back entire, with unknown keys and
            // number kinds kept.
            expect(stringifyWire(got)).toBe(stringifyWire(answer.tree as WireObject));
            return true;
          }
          // A body that is no object must give an error entry alone, with no stats beside it.
          expect(Object.keys(got)).toEqual(['error']);
          expect((got as { error: string }).error).toMatch(/^Error fetching data: /);
          return false;
        },
      ] as [string, keyof Seeds, Check],
  ),
];

describe('mutated answers through the request functions', () => {
  it.each(endpoints)(
    '%s: the whole answer or the failure value, never a throw',
    async (path, kind, check) => {
      // The full-length answers take far longer each; a share of the runs covers what only they hold.
      const runs = kind === 'attendanceLong' ? Math.ceil(RUNS / 6) : RUNS;
      let json = 0;
      let taken = 0;
      // fast-check awaits each case before starting the next, which the shared `body` and `status`
      // depend on. With endOnFailure it reports the first failing case without shrinking it.
      await fc.assert(
        fc.asyncProperty(caseOf(seeds[kind]), async (c) => {
          const answer = answerOf(seeds[kind], c);
          // Both must be set before the check runs, because the stub hands them out when the
          // request is made.
          body = answer.text;
          status = answer.status;
          try {
            if (await check(answer)) taken++;
          } catch (error) {
            // Adds the mutations and the answer's text to the message, as the seed and path alone
            // do not show what was sent.
            throw new Error(`${path}: ${answer.describe()}\n${String(error)}`, { cause: error });
          }
          if (answer.tree !== FAIL) json++;
        }),
        { seed: SEED, path: PATH, numRuns: runs, endOnFailure: true },
      );
      // The counts show whether the run was worthwhile: if hardly any answers were taken as a
      // success, the reading side was barely tested.
      tally.push(`  ${path}: ${runs} answers, ${json} readable as JSON, ${taken} taken as a success`);
    },
    120_000,
  );
});
