import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType, ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import type { RefreshAreaProps } from '../../shell/views/refreshArea';
import type { AsyncValue } from '../../state';
import { EIdentityCard } from './EIdentityCard';
import { identityErrorText, identityRefreshSettings } from './identityFlow';

export interface EIdentityScreenProps {
  /** The state of the user record. */
  readonly state: AsyncValue<UserDetails | null>;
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
    <div data-testid={testId} style={{ minHeight: height, display: 'grid', placeItems: 'center' }}>
      {child}
    </div>
  );
  const card = (user: UserDetails | null) => {
    const view = <EIdentityCard user={user} banner={banner} />;
    if (user === null || !RefreshArea || !onRefresh) return view;
    return (
      <RefreshArea onRefresh={onRefresh} {...identityRefreshSettings}>
        {view}
      </RefreshArea>
    );
  };
  return (
    <div
      style={{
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
    </div>
  );
}
