import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BannerAd } from '../../platform/ads';

export interface BannerSlotProps {
  readonly banner: BannerAd;
  /** Shown in the box when the banner failed to load or was disposed; empty by default. */
  readonly failedView?: ReactNode;
}

/** A banner in a 320 x 50 box centred across the page; the box keeps its size while the ad loads. */
export function BannerSlot({ banner, failedView = null }: BannerSlotProps) {
  const host = useRef<HTMLDivElement>(null);
  const status = useSyncExternalStore(
    (onChange) => banner.subscribe(onChange),
    () => banner.status,
    () => banner.status,
  );
  useEffect(() => {
    if (status !== 'loaded' || !host.current) return;
    return banner.mount(host.current);
  }, [banner, status]);
  const failed = status === 'failed' || status === 'disposed';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        ref={host}
        data-banner-slot={status}
        style={{
          width: banner.size.width,
          height: banner.size.height,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {failed ? failedView : null}
      </div>
    </div>
  );
}
