import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useOverlayLayer } from '../../shell/views/overlayLayer';

/**
 * The modal bottom sheet of the submission button: one text, closed by a tap outside or back. The
 * text keeps clear of the rounded corners.
 */
export function SubmissionSheet({ text, onClose }: { text: string | null; onClose: () => void }) {
  // Drawn in the overlay layer, at the page's scale, like the app's dialogs.
  const layer = useOverlayLayer();
  return (
    <Drawer
      container={layer}
      anchor="bottom"
      open={text !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            maxWidth: 640,
            margin: '0 auto',
            maxHeight: '56.25vh',
            borderTopLeftRadius: '28px',
            borderTopRightRadius: '28px',
          },
        },
      }}
    >
      <Box
        role="dialog"
        aria-label={text ?? undefined}
        data-testid="submission-sheet"
        sx={{ boxSizing: 'border-box', height: 700, padding: '16px' }}
      >
        {text}
      </Box>
    </Drawer>
  );
}
