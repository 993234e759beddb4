import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useContainer } from '../../state';
import { useRouter } from '../navigation';
import { palette } from '../views/palette';
import { warmWebFonts } from '../views/webFonts';
import { startSplash } from './restoreSession';

export const splashLogoUrl = `${import.meta.env.BASE_URL}assets/images/Sorvane.svg`;

/** The makers' logo on white while the stored session is restored. */
export default function SplashScreen() {
  const router = useRouter();
  const container = useContainer();
  useEffect(() => startSplash({ container, router }), [container, router]);
  // The splash shows for two seconds at least: time enough for the faces of the pages after it.
  useEffect(() => warmWebFonts(), []);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 'var(--page-height, 100vh)',
        bgcolor: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={splashLogoUrl}
        alt="Sorvane"
        width={200}
        height={200}
        sx={{ width: 200, height: 200, objectFit: 'contain', overflow: 'hidden' }}
      />
    </Box>
  );
}
