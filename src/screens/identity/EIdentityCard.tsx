/*
 * Lays out one user record as a card, or shows a centred message when there is no record. The
 * barcode, the text lines and the banner are stacked in a column sized from the layout viewport. A
 * growing spacer between the lines and the banner takes up the free height.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import { Code39Barcode } from './Code39Barcode';
import { barColour, barcodeContent, identityEmptyText, identityLines } from './identityFlow';

/**
 * The identity card: the admission number's barcode above six bold lines, the banner at the bottom.
 * Without an admission number Code 39 can encode, the barcode's box stays empty.
 */
export function EIdentityCard({ user, banner }: { user: UserDetails | null; banner?: ReactNode }) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // when `user` changes between null and a record.
  const viewport = useLayoutViewport();
  const dark = useTheme().palette.mode === 'dark';
  if (user === null) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center' }} style={{ minHeight: viewport.height }}>
        {identityEmptyText}
      </Box>
    );
  }
  // Null means nothing to encode; the empty box drawn then is also 250 x 50, so the lines below
  // keep their place.
  const content = barcodeContent(user.admissionNumber);
  // The height includes the 100px top padding. In a viewport 800 high the card is 720, and the
  // barcode, gaps and banner take 150 more, which leaves 470 for the lines and the spacer.
  return (
    <Box
      data-testid="identity-card"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '100px 30px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      style={{ height: viewport.height * 0.9 }}
    >
      {content !== null ? (
        <Code39Barcode content={content} colour={barColour(dark)} boxWidth={250} height={50} />
      ) : (
        <Box sx={{ width: 250, height: 50, flex: 'none' }} data-testid="identity-barcode-box" />
      )}
      <Box sx={{ height: 40, flex: 'none' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }} style={{ width: viewport.width * 0.8 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            textAlign: 'left',
            alignItems: 'flex-start',
          }}
        >
          {identityLines(user).map((line, i) => (
            <Box key={i} sx={{ fontWeight: 700, fontSize: 18, whiteSpace: 'pre-wrap' }}>
              {line}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 320, height: 50, flex: 'none' }} data-testid="identity-banner">
        {banner}
      </Box>
      <Box sx={{ height: 10, flex: 'none' }} />
    </Box>
  );
}
