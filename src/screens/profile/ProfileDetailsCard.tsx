import { useState, type ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import { FrostedGlassCard } from '../../shell/views/FrostedGlassCard';
import { profileColours } from './profileColours';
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

function Rows({ title, gap, rows }: { title: string; gap: number; rows: readonly ProfileRow[] }) {
  return (
    <div style={{ textAlign: 'left' }}>
      <div style={{ fontWeight: 700, fontSize: 22, marginBottom: gap }}>{title}</div>
      {rows.map((row) => (
        <div key={row.label} style={{ fontSize: 16, lineHeight: 1.5 }}>
          {row.label}
          {row.value}
        </div>
      ))}
    </div>
  );
}

/** The profile's data view: name, photo, the two panels and the banner; "No data found" without a record. */
export function ProfileDetailsCard({ user, banner }: { user: UserDetails | null; banner?: ReactNode }) {
  const viewport = useLayoutViewport();
  const [dialogOpen, setDialogOpen] = useState(false);
  if (user === null) {
    return (
      <div style={{ height: viewport.height, display: 'grid', placeItems: 'center' }}>{profileEmptyText}</div>
    );
  }
  const photo = profilePhotoAddress(user.profilePictureId);
  const showProfilePhotoDialog = () => setDialogOpen(true);
  return (
    <div style={{ paddingTop: 20 }} data-testid="profile-details">
      <div
        style={{
          height: viewport.height + 100,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 8 }} />
        <div style={{ fontWeight: 700, fontSize: 24 }}>{profileDisplayName(user)}</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 16 }}>{user.email ?? ''}</div>
        <div style={{ height: 10 }} />
        <ProfilePhoto
          key={photo}
          address={photo}
          fallbackAddress={defaultPersonImageAddress()}
          onTap={showProfilePhotoDialog}
        />
        <div style={{ height: 12 }} />
        <div style={{ fontWeight: 700, fontSize: 20 }}>Student Details</div>
        <div style={{ height: 4 }} />
        <div style={{ alignSelf: 'stretch', margin: 8, padding: 24 }}>
          <FrostedGlassCard
            blur={15}
            radius={20}
            padding={16}
            veil={profileColours.personalVeil}
            gradient={profileColours.personalGradient}
            gradientHeight={270}
          >
            <Rows title="Personal Information" gap={6} rows={personalRows(user)} />
          </FrostedGlassCard>
        </div>
        <div style={{ height: 4 }} />
        <div style={{ alignSelf: 'stretch', margin: '8px 16px' }}>
          <FrostedGlassCard blur={5} radius={16} padding={24} gradient={null}>
            <Rows title="Parents Details" gap={4} rows={parentRows(user)} />
          </FrostedGlassCard>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ width: 320, height: 50, flex: 'none' }} data-testid="profile-banner">
          {banner}
        </div>
        <div style={{ height: 10 }} />
      </div>
      <ProfilePhotoDialog address={photo} open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </div>
  );
}
