import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType, ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import type { RefreshAreaProps } from '../../shell/views/refreshArea';
import type { AsyncValue } from '../../state';
import { EIdentityCard } from './EIdentityCard';
import { identityErrorText, identityRefreshSettings } from './identityFlow';

export interface EIdentityScreenProps {
  /** The state of the user record; nothing (null or undefined) when the fetch gave none. */
  readonly state: AsyncValue<UserDetails | null | undefined>;
  /** The page's banner, shown in its 320 x 50 box at the bottom of the card. */
  readonly banner?: ReactNode;
  readonly onRefresh?: () => Promise<void> | void;
  /** The pull-to-refresh area around the card; without one the page does not refresh. */
  readonly RefreshArea?: ComponentType<RefreshAreaProps>;
}

/** The identity card page, kept clear of the system bars on all four sides. */
export function EIdentityScreen({ state, banner, onRefresh, RefreshArea }: EIdentityScreenProps) {
  const { height } = useLayoutViewport();
  const centred = (child: ReactNode, testId: string) => (
    <Box data-testid={testId} sx={{ display: 'grid', placeItems: 'center' }} style={{ minHeight: height }}>
      {child}
    </Box>
  );
  const card = (record: UserDetails | null | undefined) => {
    const user = record ?? null;
    const view = <EIdentityCard user={user} banner={banner} />;
    // The empty card can be pulled too: a failed fetch is otherwise never tried again from here.
    if (!RefreshArea || !onRefresh) return view;
    return (
      <RefreshArea onRefresh={onRefresh} {...identityRefreshSettings}>
        {view}
      </RefreshArea>
    );
  };
  return (
    <Box
      sx={{
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {state.when(
        {
          loading: () => centred(<CircularProgress />, 'identity-loading'),
          error: () => centred(identityErrorText, 'identity-error'),
          data: card,
        },
        'keepPrevious',
      )}
    </Box>
  );
}
