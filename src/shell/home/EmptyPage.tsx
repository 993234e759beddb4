import Box from '@mui/material/Box';

/** A page with nothing on it yet, under the drawer's app bar. */
export default function EmptyPage() {
  return <Box data-empty-page sx={{ flex: 1 }} />;
}
