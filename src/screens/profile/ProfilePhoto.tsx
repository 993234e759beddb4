/*
 * Shows the profile photo twice: as a small round button and, in a dialog, at a larger size. The
 * small one steps through the `Load` states, driven by the load and error events of its image, and
 * each state decides which address is used and whether the spinner shows. The parent owns the open
 * flag of the dialog and passes the tap and close callbacks.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';

/**
 * 'loading' and 'loaded' refer to the photo itself. 'failed' means the fallback image is in use,
 * and it stays 'failed' even once that image has loaded; an error there leads to
 * 'fallback-failed', which draws the icon.
 */
type Load = 'loading' | 'loaded' | 'failed' | 'fallback-failed';

/**
 * The photo in a 140 x 140 circle: a spinner while it loads, the default person image when it
 * fails. When that fails too (or no address is configured), a person icon stands in.
 */
export function ProfilePhoto({
  address,
  fallbackAddress,
  onTap,
}: {
  address: string | undefined;
  fallbackAddress: string | undefined;
  onTap: () => void;
}) {
  // Evaluated on mount only: a later change of `address` does not restart the load, so the caller
  // must give a new `key`. With no address but a fallback, it starts at 'failed' and goes straight
  // to the fallback image.
  const [load, setLoad] = useState<Load>(
    address ? 'loading' : fallbackAddress ? 'failed' : 'fallback-failed',
  );
  // Moving to 'failed' changes `src`, and since `src` is also the image's key, React puts in a new
  // element for the fallback.
  const src = load === 'loading' || load === 'loaded' ? address : fallbackAddress;
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label="Profile photo"
      data-testid="profile-photo"
      data-load={load}
      onClick={onTap}
      onKeyDown={(e) => {
        // The box is not a native button, so Enter and Space have to be handled here for keyboard
        // users.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{
        position: 'relative',
        width: 140,
        height: 140,
        borderRadius: '100px',
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {load === 'fallback-failed' ? (
        <PersonIcon sx={{ fontSize: 120 }} color="disabled" />
      ) : (
        <Box
          component="img"
          key={src}
          src={src}
          alt=""
          width={140}
          height={140}
          sx={{ objectFit: 'cover', visibility: load === 'loading' ? 'hidden' : 'visible' }}
          onLoad={() => setLoad((l) => (l === 'loading' ? 'loaded' : l))}
          onError={() => setLoad((l) => (l === 'loading' ? 'failed' : 'fallback-failed'))}
        />
      )}
      {load === 'loading' && <CircularProgress sx={{ position: 'absolute' }} />}
    </Box>
  );
}

/** The photo large, 300 x 300 scaled to fit, over the page blurred; closed by a tap outside or back. */
export function ProfilePhotoDialog({
  address,
  open,
  onClose,
}: {
  address: string | undefined;
  open: boolean;
  onClose: () => void;
}) {
  // MUI calls `onClose` for a backdrop click and for Escape. The blur sits on the backdrop, and
  // the paper is made transparent so that only the image stands out.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-label="Profile photo"
      slotProps={{
        backdrop: { sx: { backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' } },
        paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible' } },
      }}
    >
      {address && (
        <Box
          component="img"
          src={address}
          alt="Profile photo"
          data-testid="profile-photo-large"
          width={300}
          height={300}
          sx={{ objectFit: 'contain', display: 'block' }}
        />
      )}
    </Dialog>
  );
}
