import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { palette } from './palette';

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
  gradient = palette.frostedGlass,
  gradientHeight,
}: FrostedGlassCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  const stops = gradient === null ? null : dark ? gradient.dark : gradient.light;
  const layer = { position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'none' } as const;
  return (
    <Box
      sx={{
        position: 'relative',
        width: Number.isFinite(width) ? `${width}px` : '100%',
        maxWidth: '100%',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <Box
        sx={{
          ...layer,
          bottom: 0,
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          backgroundColor: veil,
          borderRadius: `${radius}px`,
        }}
      />
      {stops && (
        <Box
          sx={{
            ...layer,
            ...(gradientHeight === undefined ? { bottom: 0 } : { height: `${gradientHeight}px` }),
            backgroundImage: `linear-gradient(to bottom right, ${stops.join(', ')})`,
          }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          padding: `${padding}px`,
          minHeight: gradientHeight === undefined ? undefined : `${gradientHeight}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
