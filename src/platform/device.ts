/** Device services a page can reach: the operating system, the screen orientation and the soft keyboard. */

export type OperatingSystem = 'android' | 'ios' | 'other';

export function operatingSystemOf(userAgent: string): OperatingSystem {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

export function runningOperatingSystem(): OperatingSystem {
  return operatingSystemOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

// Browsers refuse a lock outside full screen or an installed app; the manifest asks for portrait there.
const refusals = new Set(['NotSupportedError', 'SecurityError', 'NotAllowedError']);

/** Keeps the screen in portrait, up or down, where the browser lets a page ask for it. */
export async function lockPortrait(
  orientation: LockableOrientation | undefined = typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as LockableOrientation | undefined),
): Promise<void> {
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    if (refusals.has((error as { name?: string } | null)?.name ?? '')) return;
    throw error;
  }
}
