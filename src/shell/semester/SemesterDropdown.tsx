import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { selectedSemesterProvider } from '../../data/session/sessionState';
import { useWatch } from '../../state';
import type { SemesterSwitch } from './semesterSwitch';

export const semesters = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/**
 * The app bar's semester drop-down. It shows the provider's semester, which changes only when the
 * ERP has confirmed a switch; a semester outside 1 to 8 (or none known) shows as an empty choice.
 * Every choice sends the switch, the one shown too: the menu's items act, not a change of value.
 */
export function SemesterDropdown({ switcher }: { switcher: SemesterSwitch }) {
  const semester = useWatch(selectedSemesterProvider);
  const known = (semesters as readonly number[]).includes(semester);
  return (
    <Select<number | ''>
      variant="standard"
      disableUnderline
      // The chosen value is not shown until the switch succeeds.
      value={known ? semester : ''}
      inputProps={{ 'aria-label': 'Semester' }}
      // The pages scroll in their own boxes: locking the body's scroll, and giving it back on the
      // choice, would restyle and lay out the whole document inside the tap.
      MenuProps={{ disableScrollLock: true }}
      sx={{ color: 'inherit', mr: 1, '& .MuiSelect-icon': { color: 'inherit' } }}
    >
      {semesters.map((n) => (
        <MenuItem
          key={n}
          value={n}
          onClick={() => void switcher.onSemesterChanged(n)}
          sx={{ justifyContent: 'flex-start' }}
        >
          {String(n)}
        </MenuItem>
      ))}
    </Select>
  );
}

export const semesterDropdown = (switcher: SemesterSwitch) => <SemesterDropdown switcher={switcher} />;
