import { useEffect } from 'react';
import { onSessionMoved } from '../../data/session/liveSession';
import { followStoredSession } from '../../data/session/session';
import type { ProviderContainer } from '../../state';
import type { AppRouter } from '../navigation';
import { leaveEndedSession } from './signOut';

/**
 * While the frame is open, it follows the stored session: when another tab signs out or in as
 * someone else, this tab never shows or sends anything of two students at once.
 */
export function useSessionFollow(container: ProviderContainer, router: AppRouter): void {
  useEffect(() => {
    const stopMoved = onSessionMoved((stored) => leaveEndedSession(container, router, stored !== undefined));
    const stopFollow = followStoredSession();
    return () => {
      stopMoved();
      stopFollow();
    };
  }, [container, router]);
}
