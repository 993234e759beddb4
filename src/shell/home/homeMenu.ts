import type { ComponentType } from 'react';
import type { ProviderContainer } from '../../state';
import type { AppRouter } from '../navigation';
import type { QueuedMessenger } from '../views/snackMessenger';
import type { NameStyle } from './drawerItems';
import { provider } from '../../state';

/** What a row's tap action may use of the home frame. */
export interface HomeFrame {
  readonly container: ProviderContainer;
  readonly messenger: QueuedMessenger;
  readonly router: AppRouter;
  /** Signs the student out; see `signOut`. */
  signOut(): Promise<void>;
}

/** One row of the home frame's menu and the page it opens. */
export interface HomeMenuEntry {
  /** The row's text and the app bar's title while the page is shown. */
  readonly name: string;
  readonly selectedBarColour: string;
  readonly nameStyle: NameStyle;
  /** Laid over `nameStyle` while the row is selected. */
  readonly selectedNameStyle: NameStyle;
  /** Runs when the row is tapped, before the page switch; not awaited. */
  readonly tapAction?: (frame: HomeFrame) => unknown;
  /** Loaded the first time the row is chosen. */
  readonly page: ComponentType;
}

/** A row name's style: bold, in the theme's text colour. */
export const boldName = (fontSize: number): NameStyle => ({ fontWeight: 700, fontSize });

/** The menu's entries, in order; the composition root hands them in at start-up. */
export const homeMenuProvider = provider<readonly HomeMenuEntry[]>(
  () => {
    throw new Error('No home menu was handed in at start-up');
  },
  { name: 'homeMenuProvider', type: 'Provider<List<HomeMenuEntry>>' },
);
