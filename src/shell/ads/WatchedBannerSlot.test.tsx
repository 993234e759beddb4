// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadConfigText, resetConfigForTests } from '../../data/config/envConfig';
import { createTestableAds } from '../../platform/ads.testing';
import { createContainer, overrideWithValue, ProviderScope } from '../../state';
import { mobileAdsProvider, profileBannerAdProvider } from './bannerAds';
import { WatchedBannerSlot } from './WatchedBannerSlot';

// The loaded configuration is shared by the tests of this module, so it is reset along with the
// unmounting; otherwise one test's unit ids would reach the next.
afterEach(() => {
  cleanup();
  resetConfigForTests();
});

/**
 * The paragraph stands outside the slot, so a test can tell whether a failing banner takes the
 * rest of the page down with it.
 */
function renderPage() {
  const ads = createTestableAds({ loadDelayMs: 0 });
  const container = createContainer({ overrides: [overrideWithValue(mobileAdsProvider, ads)] });
  return render(
    <ProviderScope container={container}>
      <p>Page text</p>
      <WatchedBannerSlot provider={profileBannerAdProvider} />
    </ProviderScope>,
  );
}

it("draws the provider's banner in its box once loaded", async () => {
  loadConfigText('BANNER_AD_ID_4=profile-unit\n');
  const { container } = renderPage();
  // The ad loads with a delay of 0 but still asynchronously; waiting inside `act` lets React apply
  // the resulting update before the box is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  const box = container.querySelector<HTMLElement>('[data-banner-slot]')!;
  expect([box.dataset.bannerSlot, box.style.width, box.style.height]).toEqual(['loaded', '320px', '50px']);
  expect(box.querySelector('[data-test-banner]')?.getAttribute('data-test-banner')).toBe('profile-unit');
});

it('leaves the box empty, and the page standing, when the banner cannot be made', () => {
  // A configuration is loaded, only without the profile banner's key, so the provider throws for
  // the missing unit during render and the error boundary draws the 'failed' box.
  loadConfigText('BANNER_AD_ID_5=other-unit\n');
  // React reports the caught error on the console.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  const { container } = renderPage();
  quiet.mockRestore();
  expect(screen.getByText('Page text')).toBeTruthy();
  expect(container.querySelector('[data-banner-slot]')?.getAttribute('data-banner-slot')).toBe('failed');
});
