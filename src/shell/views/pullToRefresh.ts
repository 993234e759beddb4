export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** The pull as drawn: half the finger's travel, so it feels held back, up to 1.5 × the rest point. */
export function pullDistance(travel: number, displacement: number): number {
  if (!(travel > 0)) return 0;
  return Math.min(travel / 2, displacement * 1.5);
}

/** A release refreshes once the pull has passed 60 % of the indicator's rest point. */
export function pullPhase(pull: number, displacement: number, refreshing: boolean): PullPhase {
  if (refreshing) return 'refreshing';
  if (pull <= 0) return 'idle';
  return pull >= displacement * 0.6 ? 'armed' : 'pulling';
}
