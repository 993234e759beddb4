/*
 * Lays out one user record as a centred column: name, email, photo, the personal and parents
 * panels, and a box for the banner. Texts and addresses come from `profileFlow`, so the only state
 * kept here is whether the large photo is open. A tap on the photo sets that flag and the dialog's
 * `onClose` clears it. Without a record, only the empty text is shown.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import { FrostedGlassCard } from '../../shell/views/FrostedGlassCard';
import { palette } from '../../shell/views/palette';
import {
  defaultPersonImageAddress,
  parentRows,
  personalRows,
  profileDisplayName,
  profileEmptyText,
  profilePhotoAddress,
  type ProfileRow,
} from './profileFlow';
import { ProfilePhoto, ProfilePhotoDialog } from './ProfilePhoto';

/**
 * The label doubles as the React key, so labels must be unique within one list. Each label brings
 * its own colon and trailing space, which is why nothing is put between label and value.
 */
function Rows({ title, gap, rows }: { title: string; gap: number; rows: readonly ProfileRow[] }) {
  return (
    <Box sx={{ textAlign: 'left' }}>
      <Box sx={{ fontWeight: 700, fontSize: 22, marginBottom: `${gap}px` }}>{title}</Box>
      {rows.map((row) => (
        <Box key={row.label} sx={{ fontSize: 16, lineHeight: 1.5 }}>
          {row.label}
          {row.value}
        </Box>
      ))}
    </Box>
  );
}

/** The profile's data view: name, photo, the two panels and the banner; "No data found" without a record. */
export function ProfileDetailsCard({ user, banner }: { user: UserDetails | null; banner?: ReactNode }) {
  // Both hooks stand before the null check because React needs the same hooks in the same order on
  // every render, and `user` may change from null to a record while the card stays mounted.
  const viewport = useLayoutViewport();
  const [dialogOpen, setDialogOpen] = useState(false);
  if (user === null) {
    return (
      // The height follows the measured viewport.
      <Box sx={{ display: 'grid', placeItems: 'center' }} style={{ height: viewport.height }}>
        {profileEmptyText}
      </Box>
    );
  }
  // Undefined without a configured host. The address is also the `key` of `ProfilePhoto`, which
  // picks its load state only when it mounts; a new picture id thus starts a fresh load instead of
  // keeping the old result.
  const photo = profilePhotoAddress(user.profilePictureId);
  const showProfilePhotoDialog = () => setDialogOpen(true);
  // The inner column is fixed at 100 px more than the viewport, so a viewport 800 high gives a
  // column of 900.
  return (
    <Box sx={{ paddingTop: '20px' }} data-testid="profile-details">
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
        style={{ height: viewport.height + 100 }}
      >
        <Box sx={{ height: 8 }} />
        <Box sx={{ fontWeight: 700, fontSize: 24 }}>{profileDisplayName(user)}</Box>
        <Box sx={{ height: 4 }} />
        <Box sx={{ fontSize: 16 }}>{user.email ?? ''}</Box>
        <Box sx={{ height: 10 }} />
        <ProfilePhoto
          key={photo}
          address={photo}
          fallbackAddress={defaultPersonImageAddress()}
          onTap={showProfilePhotoDialog}
        />
        <Box sx={{ height: 12 }} />
        <Box sx={{ fontWeight: 700, fontSize: 20 }}>Student Details</Box>
        <Box sx={{ height: 4 }} />
        <Box sx={{ alignSelf: 'stretch', margin: '8px', padding: '24px' }}>
          <FrostedGlassCard
            blur={15}
            radius={20}
            padding={16}
            veil={palette.profile.personalVeil}
            gradient={palette.profile.personalGradient}
            gradientHeight={270}
          >
            <Rows title="Personal Information" gap={6} rows={personalRows(user)} />
          </FrostedGlassCard>
        </Box>
        <Box sx={{ height: 4 }} />
        <Box sx={{ alignSelf: 'stretch', margin: '8px 16px' }}>
          <FrostedGlassCard blur={5} radius={16} padding={24} gradient={null}>
            <Rows title="Parents Details" gap={4} rows={parentRows(user)} />
          </FrostedGlassCard>
        </Box>
        <Box sx={{ height: 20 }} />
        <Box sx={{ width: 320, height: 50, flex: 'none' }} data-testid="profile-banner">
          {banner}
        </Box>
        <Box sx={{ height: 10 }} />
      </Box>
      <ProfilePhotoDialog address={photo} open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </Box>
  );
}
