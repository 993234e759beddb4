import { Component, type ReactNode } from 'react';
import type { BannerAd } from '../../platform/ads';
import { useWatch, type Provider } from '../../state';
import { BannerSlot } from '../views/BannerSlot';

/** An ad that cannot be made (its unit id missing from the configuration) leaves its box empty. */
class BannerFailure extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <div data-banner-slot="failed" /> : this.props.children;
  }
}

function Watched({ provider }: { provider: Provider<BannerAd> }) {
  return <BannerSlot banner={useWatch(provider)} />;
}

/** The banner of a page's banner provider, watched while the page shows it. */
export function WatchedBannerSlot({ provider }: { provider: Provider<BannerAd> }) {
  return (
    <BannerFailure>
      <Watched provider={provider} />
    </BannerFailure>
  );
}
