// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPlay } from '../../platform/play';
import { memoryPreferences } from '../../platform/preferences';
import { updateAvailableKey } from './appUpdate';
import { updateText, useAppUpdateCheck, type AppUpdateServices } from './UpdateDialog';

afterEach(cleanup);

/**
 * A hook runs only inside a component; this one places the returned dialog and nothing else.
 */
function Frame({ services }: { services: AppUpdateServices }) {
  return <>{useAppUpdateCheck(services)}</>;
}

describe('useAppUpdateCheck', () => {
  it('checks once per frame, even with effects run twice, and "Update" closes the dialog', async () => {
    const play = createBrowserPlay({ settings: { updateAvailability: 'updateAvailable' } });
    // A stored "true" makes this the dialog's turn. With nothing stored the check would begin a
    // flexible update and the text would never appear.
    const store = memoryPreferences({ [updateAvailableKey]: 'true' });
    const services = { updates: play.update, preferences: async () => store.preferences };
    render(
      <StrictMode>
        <Frame services={services} />
      </StrictMode>,
    );
    await screen.findByText(updateText);
    // StrictMode runs the mount effect, its cleanup and the effect again; a single call shows that
    // the second run was held back.
    expect(play.calls.filter((c) => c.name === 'checkForUpdate')).toHaveLength(1);
    expect(store.values.get(updateAvailableKey)).toBe('false');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    // Waited for, because a closing MUI dialog stays in the document until its transition ends.
    await waitFor(() => expect(screen.queryByText(updateText)).toBeNull());
    expect(play.calls.at(-1)?.name).toBe('performImmediateUpdate');
  });
});
