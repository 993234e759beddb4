import type { CSSProperties, ReactNode } from 'react';

/** Where the menu's motion is: at rest (`closed`, `open`) or on its way. */
export type MenuState = 'closed' | 'opening' | 'open' | 'closing';

export const menuStateText = (state: MenuState) => `MenuState.${state}`;

/** The side the menu is revealed from; the app only uses the left. */
export type TypeOpen = 'fromLeft';

export const typeOpenText = (side: TypeOpen) => `TypeOpen.${side}`;

/** Text style of a menu row's name (a subset of CSS). */
export type NameStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'fontStyle'>;

/** One menu entry's look and action. */
export interface DrawerMenuItem {
  /** Shown in the row and as the page's app-bar title. */
  readonly name: string;
  /** Runs when the row is tapped, before the page switch; not awaited. */
  readonly tapAction?: () => unknown;
  readonly selectedBarColour: string;
  readonly nameStyle: NameStyle;
  /** Laid over `nameStyle` while the row is selected. */
  readonly selectedNameStyle: NameStyle;
}

/** A menu entry and the page it shows. */
export interface DrawerScreenItem {
  readonly menuItem: DrawerMenuItem;
  /** Made once with the entries; the drawer never rebuilds it while it moves. */
  readonly page: ReactNode;
}

/** How the page moves and looks while the menu opens. */
export interface DrawerSettings {
  /** How far the open page moves right, in percent of the drawer's width. */
  readonly slidePercent: number;
  /** The open page's size, in percent. */
  readonly verticalScalePercent: number;
  /** The fully open page's corner radius. */
  readonly contentCornerRadius: number;
  readonly appBarElevation: number;
  readonly typeOpen: TypeOpen;
}

export const defaultDrawerSettings: DrawerSettings = {
  slidePercent: 50,
  verticalScalePercent: 80,
  contentCornerRadius: 25,
  appBarElevation: 4,
  typeOpen: 'fromLeft',
};

/** The page's transform for an openness `v` (0 closed, 1 fully open) in a drawer `width` wide. */
export function pageTransformAt(v: number, width: number, settings: DrawerSettings) {
  return {
    slideOffset: (width / 100) * settings.slidePercent * v,
    scale: 1 - (1 - settings.verticalScalePercent / 100) * v,
    cornerRadius: settings.contentCornerRadius * v,
  };
}
