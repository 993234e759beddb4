/**
 * Builds KEY=value lines; `omit` also drops keys that `extra` adds.
 */
export function sampleConfigText(options: {
  apiUrl: string;
  erpUrl: string;
  omit?: readonly string[];
  extra?: Record<string, string>;
}): string;
