// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  localStorage.clear();
  delete (window as { __tallyo?: unknown }).__tallyo;
  // `play()` keeps its instance in a module variable, so without a reset the next row would get
  // the one built from this row's settings.
  vi.resetModules();
});

describe('the Google Play stand-in of a development build', () => {
  it.each([
    ['{"updateAvailability":"updateAvailable","reviewAvailable":true}', 'updateAvailable', true],
    ['not json', 'updateNotAvailable', false],
    [null, 'updateNotAvailable', false],
  ])(
    'starts from the settings left in storage (%s) and is exposed to tests',
    async (stored, availability, review) => {
      // Must come before the first `play()` call, the only one that reads storage. Text that does
      // not parse, like no text, leaves the defaults.
      if (stored !== null) localStorage.setItem('__tallyo.play', stored);
      const { play } = await import('./play');
      const shared = play();
      expect(shared.settings.updateAvailability).toBe(availability);
      expect(await shared.review.isAvailable()).toBe(review);
      expect((window as { __tallyo?: { play?: unknown } }).__tallyo?.play).toBe(shared);
      expect(play()).toBe(shared);
    },
  );
});
