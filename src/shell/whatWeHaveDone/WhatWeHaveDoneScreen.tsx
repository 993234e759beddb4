/*
 * Draws the statistics page: a bar with a back button above a pull-to-refresh area holding two
 * statistics cards and a text card over a tinted animation. Both statistics come from watched
 * providers, each with its own loading, error and data view, so one can fail while the other shows
 * its numbers. Pulling down invalidates both through the flow module, which also turns a loaded
 * map into the rows of a card.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import MuiBox from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useId, useMemo, type ReactNode } from 'react';
import { EnvConfig } from '../../data/config/envConfig';
import { individualStatsProvider, overallStatsProvider } from '../../data/providers/data';
import type { StatsMap } from '../../data/requests/records';
import { useContainer, useWatch } from '../../state';
import { useRouter } from '../navigation';
import { useIsDarkScreen } from '../settings/settings';
import { FrostedGlassCard } from '../views/FrostedGlassCard';
import { palette } from '../views/palette';
import { PullToRefresh } from '../views/PullToRefresh';
import { VectorAnimation } from '../views/VectorAnimation';
import { useLayoutViewport } from '../views/viewport';
import { aboutText, refreshStats, statsAnimationKey, statsRows, type StatsPage } from './whatWeHaveDoneFlow';

const poppins = 'Poppins, sans-serif';
/** The cards' widest, in layout pixels: a phone's page (420) is narrower. */
const readableWidth = 720;
/**
 * React writes the bare number as pixels, so sizes here are layout pixels like the widths.
 */
const bold = (size: number) => ({ fontFamily: poppins, fontWeight: 700, fontSize: size }) as const;

/**
 * Turns a throw from the configuration lookup into undefined, so a missing address costs the page
 * its background at most and doesn't break the render.
 */
function animationAddress(): string | undefined {
  try {
    return EnvConfig.value(statsAnimationKey);
  } catch {
    return undefined;
  }
}

/** The animation's colours multiplied channel by channel by the theme's tint. */
function TintedBackground({ dark }: { readonly dark: boolean }) {
  // Colons are removed because the id is also written inside the filter's url(#…) reference; one
  // taken per instance keeps two backgrounds from sharing a filter.
  const id = useId().replace(/:/g, '');
  // Reads the hex pairs at offsets 1, 3 and 5 and scales each to 0–1, so a pair of 80 becomes 128
  // / 255, about 0.5. The tint must therefore be written as # and six digits: with a three-digit
  // form the last slice is empty and the blue factor becomes NaN.
  const [r, g, b] = [1, 3, 5].map(
    (i) =>
      parseInt(
        (dark ? palette.statsAnimationTint.dark : palette.statsAnimationTint.light).slice(i, i + 2),
        16,
      ) / 255,
  );
  // The wrapper is out of the flow, so its 1000 pixels don't push the cards down, and the cards'
  // own container is positioned and comes later, so it paints on top. The svg takes no room and
  // only carries the filter. Its matrix has the three factors on the diagonal and 1 for alpha,
  // leaving transparency as it was. Without the sRGB setting the browser would multiply in linear
  // light and give other colours.
  return (
    <div
      data-stats-animation=""
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 1000, filter: `url(#${id})` }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={`${r} 0 0 0 0 0 ${g} 0 0 0 0 0 ${b} 0 0 0 0 0 1 0`} />
        </filter>
      </svg>
      <VectorAnimation address={animationAddress()} />
    </div>
  );
}

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...bold(16) }}>
      <span>{label}</span>
      <span data-stat-value={label}>{value}</span>
    </div>
  );
}

function CentreBox({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return <div style={{ height, width: '100%', display: 'grid', placeItems: 'center' }}>{children}</div>;
}

function StatsCard({ title, map, errorHeight }: { title: string; map: StatsMap; errorHeight: number }) {
  const rows = statsRows(map);
  // A request can load and still bring a map without usable counts; it then gets the same "Error"
  // box as a failed provider, at the height the caller uses for that state.
  if (!rows) return <CentreBox height={errorHeight}>Error</CentreBox>;
  return (
    <section aria-label={title} style={{ padding: 14, width: '100%', boxSizing: 'border-box' }}>
      <FrostedGlassCard width={Infinity}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <h2 style={{ ...bold(22), margin: 0 }}>{title}</h2>
          <div style={{ height: 32 }} />
          <Row label="Total data delivered:" value={rows.delivered} />
          <div style={{ height: 16 }} />
          <Row label="Data saved:" value={rows.saved} />
          <div style={{ height: 16 }} />
          <Row label="Number of requests:" value={rows.requests} />
        </div>
      </FrostedGlassCard>
    </section>
  );
}

/** How much the makers' server saved: all users' counts, the student's own, and a word about the app. */
export default function WhatWeHaveDoneScreen() {
  const container = useContainer();
  const router = useRouter();
  const dark = useIsDarkScreen();
  const { height } = useLayoutViewport();
  const overall = useWatch(overallStatsProvider);
  const own = useWatch(individualStatsProvider);
  // Adapts the container to the two calls the refresh needs, so the flow module can be tested
  // without a container or React.
  const page: StatsPage = useMemo(
    () => ({
      invalidateOverallStats: () => container.invalidate(overallStatsProvider),
      invalidateIndividualStats: () => container.invalidate(individualStatsProvider),
    }),
    [container],
  );
  // The page is exactly as tall as the layout viewport. The area under the bar takes what is left,
  // and its minHeight of 0 lets it be shorter than its content, so long cards don't stretch the
  // page.
  return (
    <MuiBox
      sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
      style={{ height }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => router.maybePop()}>
            <ArrowBack />
          </IconButton>
          <h1 style={{ ...bold(20), margin: '0 0 0 8px' }}>What We Have Done</h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => refreshStats(page)} displacement={40} edgeOffset={0} strokeWidth={2}>
          <div style={{ position: 'relative', minHeight: '100%' }}>
            <TintedBackground dark={dark} />
            <div
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                // On a wide window the cards stay a readable width, each label near its value.
                width: '100%',
                maxWidth: readableWidth,
                margin: '0 auto',
              }}
            >
              <div style={{ height: 16 }} />
              {overall.when(
                {
                  // The placeholders are sized from the layout height: at 800 pixels this box is
                  // 560 and the one for the student's own counts 640, so the two together are
                  // taller than the screen.
                  loading: () => <CentreBox height={height * 0.7}>Loading</CentreBox>,
                  error: () => <CentreBox height={height * 0.7}>Error</CentreBox>,
                  data: (map) => (
                    <StatsCard title="Overall Stats for all users" map={map} errorHeight={height * 0.7} />
                  ),
                },
                'keepPrevious',
              )}
              {own.when(
                {
                  // The spinner has no text of its own, so the label is what a screen reader
                  // announces.
                  loading: () => (
                    <CentreBox height={height * 0.8}>
                      <CircularProgress aria-label="Loading your stats" />
                    </CentreBox>
                  ),
                  error: () => <CentreBox height={height * 0.8}>Error</CentreBox>,
                  data: (map) => <StatsCard title="Your Stats" map={map} errorHeight={height * 0.8} />,
                },
                'keepPrevious',
              )}
              <section aria-label="About" style={{ padding: 14, width: '100%', boxSizing: 'border-box' }}>
                <FrostedGlassCard width={Infinity}>
                  <h2 style={{ ...bold(22), margin: 0 }}>What We Have Done</h2>
                  <div style={{ height: 32 }} />
                  <p data-about-text="" style={{ ...bold(16), margin: 0, whiteSpace: 'pre-wrap' }}>
                    {aboutText}
                  </p>
                </FrostedGlassCard>
              </section>
            </div>
          </div>
        </PullToRefresh>
      </div>
    </MuiBox>
  );
}
