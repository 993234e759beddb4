import type { ReactNode } from 'react';

/** What a page hands the pull-to-refresh area around its scrolling content. */
export interface RefreshAreaProps {
  readonly onRefresh: () => Promise<void> | void;
  /** How far the indicator travels before it settles. */
  readonly displacement: number;
  readonly edgeOffset: number;
  readonly strokeWidth: number;
  readonly children?: ReactNode;
}
