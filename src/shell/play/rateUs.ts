import { EnvConfig } from '../../data/config/envConfig';
import { play, type InAppReview } from '../../platform/play';
import { provider, type ProviderContainer } from '../../state';

/** The app's id on Google Play when the configuration names none. */
export const defaultAppStoreId = 'com.halvorne.tallyo';

/** Asks Google Play for a review, or opens the store listing where no review can be asked for. */
export class ReviewService {
  constructor(
    private readonly review: InAppReview,
    readonly appStoreId: string,
  ) {}

  /** Completes once the review or the listing has been asked for, without waiting for it. */
  async rate(): Promise<void> {
    if (await this.review.isAvailable()) void this.review.requestReview();
    else void this.review.openStoreListing(this.appStoreId);
  }
}

export const reviewServiceProvider = provider(
  () => new ReviewService(play().review, EnvConfig.value('PLAY_STORE_ID') ?? defaultAppStoreId),
  { name: 'reviewServiceProvider', type: 'Provider<ReviewService>' },
);

/** What "Rate" needs from the dialog it is pressed in. */
export interface RateUsPage {
  readonly container: ProviderContainer;
  close(): void;
}

/** "Rate": the dialog closes once the request is on its way; a failing question leaves it open. */
export async function onRatePressed(page: RateUsPage): Promise<void> {
  await page.container.read(reviewServiceProvider).rate();
  page.close();
}
