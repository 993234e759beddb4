import type { StatsMap } from '../../data/requests/records';
import { WireReal, wireText, type WireValue } from '../../data/wire/json';

/** What the page's refresh needs: the two statistics providers dropped, in this order. */
export interface StatsPage {
  invalidateOverallStats(): void;
  invalidateIndividualStats(): void;
}

/** Fetches both counts again; completes at once, so the indicator closes while they load. */
export function refreshStats(page: StatsPage): Promise<void> {
  page.invalidateOverallStats();
  page.invalidateIndividualStats();
  return Promise.resolve();
}

export interface StatsRows {
  readonly delivered: string;
  readonly saved: string;
  readonly requests: string;
}

const numberOf = (value: WireValue | undefined): number | null => {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof WireReal) return value.value;
  return null;
};

const kiloBytesText = (n: number) => `${Number(wireText(n)).toFixed(2)} KB`;

/**
 * The card's three values; null when the map is a failed request's {"error": …} or a count is not a
 * number, so that the card shows its "Error" view rather than "NaN KB".
 */
export function statsRows(map: StatsMap): StatsRows | null {
  if ('error' in map && !('compressedDataKiloBytes' in map)) return null;
  const values = map as Readonly<Record<string, WireValue>>;
  const compressed = numberOf(values.compressedDataKiloBytes);
  const actual = numberOf(values.actualDataKiloBytes);
  const requests = values.numberOfRequests;
  if (compressed === null || actual === null || numberOf(requests) === null) return null;
  if (!Number.isFinite(compressed) || !Number.isFinite(actual)) return null;
  return {
    delivered: kiloBytesText(compressed),
    saved: kiloBytesText(actual - compressed),
    requests: wireText(requests),
  };
}

/** The about card's text: its paragraphs, an empty line between each two. */
export const aboutParagraphs: readonly string[] = [
  'We have developed an app that fetches compressed data by routing it through our servers.',
  'This app can be used by any user save their internet data pack.',
  'This app can be used by any user who want to access Quillbook in one click.',
  'This app is an open source project. Anyone can raise a PR request or issues on GitHub.',
  ' This app is developed by a team of 3 members.',
  'This app consumes less data than the official app.',
  'This app is developed using React and TypeScript.',
  'This app is developed by using the latest technologies.',
  'This app contains a weekly chart, a 75 % calculator and a summary calendar, and many more features that are not present in the official app.',
  'This app contains ads to support the developers and maintain the servers.',
];

export const aboutText = aboutParagraphs.join('\n\n');

/** The configuration key of the page's background animation (a JSON vector animation). */
export const statsAnimationKey = 'WHAT_WE_HAVE_DONE_ANIMATION_URL';
