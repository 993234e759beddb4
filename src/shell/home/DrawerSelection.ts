import { createContext, useContext } from 'react';
import type { MenuState } from './drawerItems';
import type { DrawerMotion } from './DrawerMotion';

/** The entry shown and the menu's state; notifies on a new entry or a new state, never per frame. */
export class DrawerSelection {
  position: number;
  state: MenuState;
  /** Goes up with every notification, for views that read it as a snapshot. */
  version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly motion: DrawerMotion,
    initialPosition = 0,
  ) {
    this.position = initialPosition;
    this.state = motion.state;
    motion.addListener(() => {
      if (motion.state === this.state) return;
      this.state = motion.state;
      this.notify();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a closed menu and closes an open one; does nothing while it moves. */
  toggle(): void {
    if (this.motion.state === 'open') this.motion.close();
    else if (this.motion.state === 'closed') this.motion.open();
  }

  /** Shows entry `index`, then toggles the menu. */
  select(index: number): void {
    this.position = index;
    this.toggle();
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const SelectionContext = createContext<DrawerSelection | null>(null);

/** Hands the shell's selection to the menu list. */
export const DrawerSelectionScope = SelectionContext.Provider;

export function useDrawerSelection(): DrawerSelection {
  const selection = useContext(SelectionContext);
  if (!selection) throw new Error('useDrawerSelection needs a DrawerShell above it');
  return selection;
}
