import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfigText, resetConfigForTests } from '../../data/config/envConfig';
import { createBrowserPlay, storeListingUrl } from '../../platform/play';
import { createContainer, overrideWithValue } from '../../state';
import { defaultAppStoreId, onRatePressed, ReviewService, reviewServiceProvider } from './rateUs';

// The loaded configuration is shared by the whole module, so one case's store id would otherwise
// reach the next.
afterEach(() => resetConfigForTests());

function rating(settings: { reviewAvailable?: boolean; reviewCheckFails?: boolean }) {
  const openUrl = vi.fn();
  const play = createBrowserPlay({ settings, openUrl });
  // The fixed 'app.id' makes the expected listing argument independent of the configured id.
  const container = createContainer({
    overrides: [overrideWithValue(reviewServiceProvider, new ReviewService(play.review, 'app.id'))],
  });
  const close = vi.fn();
  return { play, openUrl, close, page: { container, close } };
}

describe('"Rate"', () => {
  it('asks for a review where one can be asked for, else opens the store listing, then closes', async () => {
    const available = rating({ reviewAvailable: true });
    await onRatePressed(available.page);
    // The service starts the review without awaiting it, so this shows that it was asked for
    // before the dialog closed, not that it finished.
    expect(available.play.calls.map((c) => c.name)).toEqual(['isAvailable', 'requestReview']);
    expect(available.close).toHaveBeenCalledOnce();

    const unavailable = rating({ reviewAvailable: false });
    await onRatePressed(unavailable.page);
    expect(unavailable.play.calls).toEqual([
      { name: 'isAvailable' },
      { name: 'openStoreListing', argument: 'app.id' },
    ]);
    expect(unavailable.openUrl).toHaveBeenCalledWith(storeListingUrl('app.id'));
    expect(unavailable.close).toHaveBeenCalledOnce();
  });

  it('stays open and passes the error on when the availability question fails', async () => {
    const failing = rating({ reviewCheckFails: true });
    // The rejection leaves rate() before either request is made, and onRatePressed never gets to
    // close.
    await expect(onRatePressed(failing.page)).rejects.toThrow('isAvailable');
    expect(failing.close).not.toHaveBeenCalled();
  });

  it("names the store id of the configuration, or the app's own", () => {
    loadConfigText('PLAY_STORE_ID=org.example.other');
    // A new container builds the service afresh, from the configuration loaded just above.
    expect(createContainer().read(reviewServiceProvider).appStoreId).toBe('org.example.other');
    resetConfigForTests();
    // A configuration that is loaded but lacks PLAY_STORE_ID, so the provider falls back to the
    // default id.
    loadConfigText('BASE_URL=http://x/');
    expect(createContainer().read(reviewServiceProvider).appStoreId).toBe(defaultAppStoreId);
  });
});
