import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, LazyExoticComponent } from 'react';
import { provider } from '../../state';

/** One row of the home frame's menu and the page it opens. */
export interface HomeMenuEntry {
  /** The row's text and the app bar's title while the page is shown. */
  readonly name: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** Loaded the first time the row is chosen. */
  readonly page: LazyExoticComponent<ComponentType>;
}

/** The menu's entries, in order; the composition root hands them in at start-up. */
export const homeMenuProvider = provider<readonly HomeMenuEntry[]>(
  () => {
    throw new Error('No home menu was handed in at start-up');
  },
  { name: 'homeMenuProvider', type: 'Provider<List<HomeMenuEntry>>' },
);
