import { createBrowserAds, type MobileAds } from './ads';
import { createTestableAds, type AdsTestControls } from './ads.testing';

// Development builds (the test pages among them) get the stand-in tests can drive; production
// builds leave the controls, and the ads they would keep, out.
const testable = import.meta.env.DEV ? createTestableAds() : undefined;

/** The ads service of the run. */
export const mobileAds: MobileAds = testable ?? createBrowserAds();

/** Drives the run's stand-in from tests and test pages; absent from production builds. */
export const adsTestControls: AdsTestControls | undefined = testable?.testing;
