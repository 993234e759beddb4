import { EnvConfig } from '../config/envConfig';

export class NullValueError extends Error {
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
    this.name = 'NullValueError';
  }
}

/** BASE_URL, required by every client built on it. */
export function requireBaseUrl(): string {
  const url = EnvConfig.baseUrl;
  if (url === undefined || url === '') throw new NullValueError('BASE_URL is not configured');
  return url;
}
