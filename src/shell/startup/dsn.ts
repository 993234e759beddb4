// The DSN check shared by start-up and Sentry's client.
export const malformedDsn = 'DSN is malformed.';

/** The DSN forms Sentry reads: http or https, a public key, a host, an optional port and path, a numeric project. */
const dsnPattern = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^?#\s]*\/)?\d+$/;

export function isWellFormedDsn(dsn: string): boolean {
  return dsnPattern.test(dsn);
}
