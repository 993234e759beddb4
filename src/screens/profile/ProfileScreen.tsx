import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType, ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import type { RefreshAreaProps } from '../../shell/views/refreshArea';
import type { AsyncValue } from '../../state';
import { ProfileDetailsCard } from './ProfileDetailsCard';
import { profileErrorText, profileRefreshSettings } from './profileFlow';

export interface ProfileScreenProps {
  /** The state of the user record; nothing (null or undefined) when the fetch gave none. */
  readonly state: AsyncValue<UserDetails | null | undefined>;
  /** The page's banner, shown in its 320 x 50 box. */
  readonly banner?: ReactNode;
  readonly onRefresh?: () => Promise<void> | void;
  /** The pull-to-refresh area around the page; without one the page does not refresh. */
  readonly RefreshArea?: ComponentType<RefreshAreaProps>;
}

/** The profile page: a spinner while loading, "Error fetching data" on an error, else the details. */
export function ProfileScreen({ state, banner, onRefresh, RefreshArea }: ProfileScreenProps) {
  const { height } = useLayoutViewport();
  const box = (child: ReactNode, testId: string) => (
    <Box data-testid={testId} sx={{ display: 'grid', placeItems: 'center' }} style={{ height }}>
      {child}
    </Box>
  );
  const content = state.when(
    {
      loading: () => box(<CircularProgress />, 'profile-loading'),
      error: () => box(profileErrorText, 'profile-error'),
      data: (user) => <ProfileDetailsCard user={user ?? null} banner={banner} />,
    },
    'keepPrevious',
  );
  if (!RefreshArea || !onRefresh) return content;
  return (
    <RefreshArea onRefresh={onRefresh} {...profileRefreshSettings}>
      {content}
    </RefreshArea>
  );
}
