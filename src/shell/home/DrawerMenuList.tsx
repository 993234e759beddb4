/*
 * Draws the drawer's menu and marks the entry that matches the shared drawer selection. The
 * selection object owns the current position; the list subscribes to it, compares it with each
 * entry's index and passes the result down as a flag. A tap goes the other way: it starts the
 * entry's action, then moves the selection, whose listeners bring the list up to date.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useSyncExternalStore } from 'react';
import type { DrawerMenuItem, NameStyle } from './drawerItems';
import { useDrawerSelection, type DrawerSelection } from './DrawerSelection';
import { palette } from '../views/palette';

export interface DrawerMenuRowProps {
  readonly name: string;
  readonly onTap: () => void;
  readonly selectedBarColour: string;
  readonly nameStyle: NameStyle;
  /**
   * Laid over nameStyle while the row is selected, so it needs to hold only what differs;
   * properties it leaves out keep their normal value.
   */
  readonly selectedNameStyle: NameStyle;
  readonly selected: boolean;
}

/** One row of the menu: the selection bar and the entry's name. */
export function DrawerMenuRow({
  name,
  onTap,
  selectedBarColour,
  nameStyle,
  selectedNameStyle,
  selected,
}: DrawerMenuRowProps) {
  // The bar keeps its 5 pixels when unselected and merely turns transparent, so names do not shift
  // sideways as the selection moves.
  return (
    <Box component="li" sx={{ width: '100%', pb: '15px', listStyle: 'none' }}>
      <ButtonBase
        onClick={onTap}
        aria-current={selected ? 'page' : undefined}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          // A button's text is in the browser's own font unless told otherwise.
          fontFamily: 'inherit',
        }}
      >
        <Box
          data-selection-bar
          sx={{
            width: 5,
            height: 40,
            flex: 'none',
            overflow: 'hidden',
            borderRadius: '0 4px 4px 0',
            bgcolor: selected ? selectedBarColour : palette.transparent,
          }}
        />
        <Box
          component="span"
          sx={{ flex: 1, pl: '20px', textAlign: 'left' }}
          style={selected ? { ...nameStyle, ...selectedNameStyle } : nameStyle}
        >
          {name}
        </Box>
      </ButtonBase>
    </Box>
  );
}

function useSelectedIndex(selection: DrawerSelection): number {
  // React unsubscribes with the function addListener returns and compares positions by value, so a
  // notification that leaves the position unchanged causes no render.
  return useSyncExternalStore(
    (onChange) => selection.addListener(onChange),
    () => selection.position,
  );
}

export interface DrawerMenuListProps {
  /**
   * Order matters: an entry's index is its position in the selection and also its row key.
   */
  readonly items: readonly DrawerMenuItem[];
}

/** The menu under the page: one row per entry, centred on the screen. */
export function DrawerMenuList({ items }: DrawerMenuListProps) {
  const selection = useDrawerSelection();
  const selectedIndex = useSelectedIndex(selection);
  const tap = (index: number) => {
    // Not awaited: the page switch does not wait for the entry's action.
    void items[index]?.tapAction?.();
    // Runs for entries without an action too, so such a row still becomes the selected one.
    selection.select(index);
  };
  return (
    <Box
      component="nav"
      aria-label="Menu"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ py: '40px' }}>
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {items.map((item, i) => (
            <DrawerMenuRow
              key={i}
              name={item.name}
              onTap={() => tap(i)}
              selectedBarColour={item.selectedBarColour}
              nameStyle={item.nameStyle}
              selectedNameStyle={item.selectedNameStyle}
              selected={i === selectedIndex}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
