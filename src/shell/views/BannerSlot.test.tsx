// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bannerAdSize } from '../../platform/ads';
import { createTestableAds } from '../../platform/ads.testing';
import { BannerSlot } from './BannerSlot';

/**
 * Puts a banner slot on a testable ads object and checks what its box holds once the banner has
 * loaded, failed, been disposed or lost its slot. Each case renders before loading, so the slot
 * has to react to status changes. The settle helper then waits 10 ms of real time inside act,
 * letting the zero-delay load finish and React apply the new status before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

afterEach(cleanup);

describe('BannerSlot', () => {
  it('draws the banner once it has loaded and removes it when the slot goes', async () => {
    const ads = createTestableAds({ loadDelayMs: 0 });
    const banner = ads.createBannerAd({ adUnitId: 'unit-1', size: bannerAdSize, request: {}, listener: {} });
    const { container, unmount } = render(<BannerSlot banner={banner} />);
    const box = container.querySelector<HTMLElement>('[data-banner-slot]')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box.querySelector('[data-test-banner]')).toBeNull();
    void banner.load();
    await settle();
    expect(box.dataset.bannerSlot).toBe('loaded');
    expect(box.querySelector('[data-test-banner]')?.getAttribute('data-test-banner')).toBe('unit-1');
    unmount();
    // React detaches the box but leaves foreign nodes inside it, so the held reference shows
    // whether the mount's own cleanup ran.
    expect(box.querySelector('[data-test-banner]')).toBeNull();
  });

  it('shows its failed view when the banner fails to load or is disposed', async () => {
    const ads = createTestableAds({ loadDelayMs: 0 });
    ads.testing.failUnit('unit-2');
    const failing = ads.createBannerAd({ adUnitId: 'unit-2', size: bannerAdSize, request: {}, listener: {} });
    render(<BannerSlot banner={failing} failedView="Error loading ad" />);
    void failing.load();
    await settle();
    expect(screen.getByText('Error loading ad')).toBeTruthy();
    cleanup();

    const shown = ads.createBannerAd({ adUnitId: 'unit-3', size: bannerAdSize, request: {}, listener: {} });
    const { container } = render(<BannerSlot banner={shown} failedView="gone" />);
    void shown.load();
    await settle();
    // Disposal notifies the slot's subscription outside any React event; act flushes the re-render
    // to the failed view before the checks.
    act(() => shown.dispose());
    expect(container.querySelector('[data-test-banner]')).toBeNull();
    expect(screen.getByText('gone')).toBeTruthy();
  });
});
