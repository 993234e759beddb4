// Fault switches: tests make a path answer with another status, late, with a broken body, or
// drop the connection. One switch per path; both listeners consult the same registry.

const DROPS = new Set(['before', 'mid-body']);
const BODIES = new Set(['malformed', 'mistyped', 'truncated', 'object', 'array']);

/** Normalises a path pattern: no leading slash, no query. */
function normalisePath(path) {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

/** Checks one fault description; returns the cleaned fault or throws with the reason. */
export function validateFault(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new Error('a fault must be an object');
  const allowed = new Set(['path', 'status', 'delayMs', 'drop', 'body', 'times', 'omit', 'patch', 'plain']);
  for (const key of Object.keys(input)) if (!allowed.has(key)) throw new Error(`unknown fault key "${key}"`);
  const { path, status, delayMs, drop, body, times, omit, patch, plain } = input;
  if (typeof path !== 'string' || path.trim() === '') throw new Error('"path" must be a non-empty text');
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
    throw new Error('"status" must be a whole number from 100 to 599');
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 600_000))
    throw new Error('"delayMs" must be a number from 0 to 600000');
  if (drop !== undefined && !DROPS.has(drop)) throw new Error('"drop" must be "before" or "mid-body"');
  if (body !== undefined && !BODIES.has(body))
    throw new Error(`"body" must be one of ${[...BODIES].join(', ')}`);
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    throw new Error('"times" must be a positive whole number');
  if (omit !== undefined && !(Array.isArray(omit) && omit.every((k) => typeof k === 'string')))
    throw new Error('"omit" must be a list of key texts');
  if (patch !== undefined && (typeof patch !== 'object' || patch === null || Array.isArray(patch)))
    throw new Error('"patch" must be an object of keys and values');
  if (plain !== undefined && plain !== true) throw new Error('"plain" must be true when given');
  const shapes = [status, delayMs, drop, body, omit, patch, plain];
  if (shapes.every((v) => v === undefined)) {
    throw new Error(
      'a fault needs at least one of "status", "delayMs", "drop", "body", "omit", "patch", "plain"',
    );
  }
  const fault = { path: path === '*' ? '*' : normalisePath(path.trim()) };
  for (const [key, value] of Object.entries({ status, delayMs, drop, body, times, omit, patch, plain }))
    if (value !== undefined) fault[key] = value;
  return fault;
}

export function createFaults() {
  /** @type {Map<string, object>} */
  const byPath = new Map();

  const patternMatches = (pattern, path) =>
    pattern === '*' || pattern === path || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)));

  return {
    /** Sets (or replaces) the fault of one path; returns the stored fault. */
    set(input) {
      const fault = validateFault(input);
      byPath.set(fault.path, fault);
      return { ...fault };
    },
    /** Removes every fault, or only that of one path. */
    clear(path) {
      if (path === undefined) byPath.clear();
      else byPath.delete(path === '*' ? '*' : normalisePath(path));
    },
    list() {
      return [...byPath.values()].map((fault) => ({ ...fault }));
    },
    /**
     * The fault that applies to a request path (exact path, then the longest prefix pattern,
     * then "*"), counted as used; undefined when none.
     */
    take(requestPath) {
      const path = normalisePath(requestPath);
      let best;
      for (const fault of byPath.values()) {
        if (!patternMatches(fault.path, path)) continue;
        const rank = fault.path === path ? Infinity : fault.path === '*' ? -1 : fault.path.length;
        if (!best || rank > best.rank) best = { fault, rank };
      }
      if (!best) return undefined;
      const { fault } = best;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times === 0) byPath.delete(fault.path);
      }
      return { ...fault };
    },
  };
}
