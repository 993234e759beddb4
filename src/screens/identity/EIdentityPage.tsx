/*
 * Connects the identity screen to the app's state: the watched user record, the refresh action and
 * a banner slot with its own provider are handed down as props, so the screen itself reads no
 * provider.
 */
import { useCallback } from 'react';
import { userDetailsProvider } from '../../data/providers/data';
import { identityCardBannerAdProvider } from '../../shell/ads/bannerAds';
import { WatchedBannerSlot } from '../../shell/ads/WatchedBannerSlot';
import { PullToRefresh } from '../../shell/views/PullToRefresh';
import { useContainer, useWatch } from '../../state';
import { EIdentityScreen } from './EIdentityScreen';
import { refreshIdentityCard } from './identityFlow';

/** The home menu's "E-Identity" page: the card of the user record, its banner and pull-to-refresh. */
export default function EIdentityPage() {
  const container = useContainer();
  const state = useWatch(userDetailsProvider);
  // Keeps the same function between renders until the container changes.
  const onRefresh = useCallback(() => refreshIdentityCard(container), [container]);
  return (
    <EIdentityScreen
      state={state}
      banner={<WatchedBannerSlot provider={identityCardBannerAdProvider} />}
      onRefresh={onRefresh}
      RefreshArea={PullToRefresh}
    />
  );
}
