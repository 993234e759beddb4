import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { frostedGlassColours } from './frostedGlassColours';

export interface FrostedGlassGradient {
  readonly light: readonly string[];
  readonly dark: readonly string[];
}

export interface FrostedGlassCardProps {
  /** Width in layout pixels; the default (infinite) spans the width the parent allows. */
  readonly width?: number;
  readonly children?: ReactNode;
  /** Blur of the page behind the card (its sigma). */
  readonly blur?: number;
  readonly radius?: number;
  /** Space around the content. */
  readonly padding?: number;
  /** A colour laid over the blurred page, under the gradient. */
  readonly veil?: string;
  /** The translucent gradient from the top-left to the bottom-right corner; null for none. */
  readonly gradient?: FrostedGlassGradient | null;
  /** The gradient panel's height; by default it covers the whole card. */
  readonly gradientHeight?: number;
}

/** A panel that blurs what lies behind it and lays a translucent gradient over it. */
export function FrostedGlassCard({
  width = Infinity,
  children,
  blur = 5,
  radius = 12,
  padding = 10,
  veil,
  gradient = frostedGlassColours,
  gradientHeight,
}: FrostedGlassCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  const stops = gradient === null ? null : dark ? gradient.dark : gradient.light;
  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'none' };
  return (
    <div
      style={{
        position: 'relative',
        width: Number.isFinite(width) ? width : '100%',
        maxWidth: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div
        style={{
          ...layer,
          bottom: 0,
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          backgroundColor: veil,
          borderRadius: radius,
        }}
      />
      {stops && (
        <div
          style={{
            ...layer,
            ...(gradientHeight === undefined ? { bottom: 0 } : { height: gradientHeight }),
            backgroundImage: `linear-gradient(to bottom right, ${stops.join(', ')})`,
          }}
        />
      )}
      <div style={{ position: 'relative', padding, minHeight: gradientHeight }}>{children}</div>
    </div>
  );
}
