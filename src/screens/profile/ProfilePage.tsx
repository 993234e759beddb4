/*
 * Connects the profile screen to the container: it watches the user record and hands its async
 * state to `ProfileScreen`, which chooses between spinner, error and details.
 */
import { useCallback } from 'react';
import { userDetailsProvider } from '../../data/providers/data';
import { profileBannerAdProvider } from '../../shell/ads/bannerAds';
import { WatchedBannerSlot } from '../../shell/ads/WatchedBannerSlot';
import { PullToRefresh } from '../../shell/views/PullToRefresh';
import { useContainer, useWatch } from '../../state';
import { refreshProfile } from './profileFlow';
import { ProfileScreen } from './ProfileScreen';

/** The home menu's "Profile" page: the user record, its banner and pull-to-refresh. */
export default function ProfilePage() {
  const container = useContainer();
  const state = useWatch(userDetailsProvider);
  // Memoised on the container, so re-renders pass the same function down. Its promise resolves at
  // once, without waiting for the new record.
  const onRefresh = useCallback(() => refreshProfile(container), [container]);
  return (
    <ProfileScreen
      state={state}
      banner={<WatchedBannerSlot provider={profileBannerAdProvider} />}
      onRefresh={onRefresh}
      RefreshArea={PullToRefresh}
    />
  );
}
