// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawerScreenItem } from './drawerItems';
import { HomeDrawer } from './HomeDrawer';
import { manualClock } from './manualClock';

afterEach(cleanup);

const drawerWidth = 400;
// jsdom does no layout and reports a width of 0, so the getter is stubbed. With 400 the open page
// is expected at translateX(200px).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(drawerWidth);
});
afterEach(() => vi.restoreAllMocks());

const bold = { fontWeight: 700 };

/**
 * Three entries: First counts its page's renders, Second has its own text sizes, and Leave carries
 * a tap action. Pass a mock as `onSignOut` to watch that action.
 */
function entries(onSignOut = vi.fn()) {
  // An object rather than a bare number, so the caller sees increments made after this function
  // has returned.
  const renders = { first: 0 };
  function FirstPage() {
    renders.first++;
    return <button onClick={() => (renders.first += 0)}>first page button</button>;
  }
  const screens: DrawerScreenItem[] = [
    {
      menuItem: { name: 'First', selectedBarColour: '#FBA22D', nameStyle: bold, selectedNameStyle: bold },
      page: <FirstPage />,
    },
    {
      menuItem: {
        name: 'Second',
        selectedBarColour: '#2196F3',
        nameStyle: { ...bold, fontSize: 22 },
        selectedNameStyle: { fontSize: 20 },
      },
      page: <p>second page</p>,
    },
    {
      menuItem: {
        name: 'Leave',
        tapAction: onSignOut,
        selectedBarColour: '#FBA22D',
        nameStyle: bold,
        selectedNameStyle: bold,
      },
      page: <div />,
    },
  ];
  return { screens, renders };
}

/**
 * Renders the drawer on a manual clock, so the menu moves only when a test calls `step` or `run`.
 * The Profiler counts commits anywhere in the tree, while `renders` from entries() counts the
 * first page alone.
 */
function mount(screens: DrawerScreenItem[]) {
  const frames = manualClock();
  let commits = 0;
  render(
    <Profiler id="drawer" onRender={() => commits++}>
      <HomeDrawer screens={screens} clock={frames.clock} actions={<button>action</button>} />
    </Profiler>,
  );
  // Queried anew on each call, so a test never holds on to a stale element.
  const page = () => document.querySelector<HTMLElement>('[data-drawer-page]')!;
  return {
    frames,
    page,
    // A getter, because a plain property would keep the count from the moment mount returned.
    get commits() {
      return commits;
    },
    // act flushes the React updates that the frames cause, including those put in transitions,
    // before the next assertion. `void` drops the clock's result so that act gets a callback
    // returning nothing.
    run: () => act(() => void frames.runToEnd()),
    step: () => act(() => frames.step()),
    menuButton: () => screen.getByRole('button', { name: 'Menu' }),
    // A string name must match in full, so 'First' finds the menu row and not "first page button".
    row: (name: string) => screen.getByRole('button', { name }),
    title: () => screen.getByRole('heading').textContent,
    // The host drops the attribute entirely when not blocked, so its presence alone is the answer.
    blocked: () => document.querySelector('[data-page-blocked]') !== null,
  };
}

describe('HomeDrawer', () => {
  it('moves the page without rendering its content per frame', () => {
    const { screens, renders } = entries();
    const drawer = mount(screens);
    // Baselines are taken after mounting, so the initial render and commits don't count towards
    // the limits below.
    const rendersBefore = renders.first;
    const commitsBefore = drawer.commits;

    fireEvent.click(drawer.menuButton());
    drawer.run();
    expect(drawer.page().style.transform).toBe(`translateX(${drawerWidth / 2}px) scale(0.8)`);
    // The corners are rounded by scaling, never by a new radius: full at open, none at rest closed.
    const corners = () =>
      [...document.querySelectorAll<HTMLElement>('[data-page-corner]')].map((c) => c.style.transform);
    expect(corners()).toEqual(Array(4).fill('scale(1)'));
    fireEvent.click(drawer.row('First'));
    // One frame into closing, the page is caught mid-motion, where a per-frame radius would show
    // up as an inline style.
    drawer.step();
    expect(drawer.page().querySelector('[style*="border-radius"]')).toBeNull();
    drawer.run();
    expect(drawer.page().style.transform).toBe('translateX(0px) scale(1)');
    expect(corners()).toEqual(Array(4).fill('scale(0)'));

    // About 44 frames went by; only the four state changes may render.
    expect(renders.first - rendersBefore).toBeLessThanOrEqual(4);
    // Looser than four, as other parts of the drawer may commit too, yet far below the 44 or so
    // that one commit per frame would give.
    expect(drawer.commits - commitsBefore).toBeLessThanOrEqual(10);
  });

  it('blocks the page while fully open, closes on a row tap and shows that entry', () => {
    const onSignOut = vi.fn();
    const drawer = mount(entries(onSignOut).screens);
    expect(drawer.title()).toBe('First');
    expect(drawer.row('First').getAttribute('aria-current')).toBe('page');

    fireEvent.click(drawer.menuButton());
    drawer.step();
    // Only the state 'open' blocks, so one frame into 'opening' the page is still unblocked.
    expect(drawer.blocked()).toBe(false);
    drawer.run();
    expect(drawer.blocked()).toBe(true);

    fireEvent.click(drawer.row('Second'));
    // Selecting sets the position and notifies at once, so the new title shows before the closing
    // run has finished.
    expect(drawer.title()).toBe('Second');
    expect(drawer.row('Second').getAttribute('aria-current')).toBe('page');
    expect(drawer.row('First').getAttribute('aria-current')).toBeNull();
    drawer.run();
    expect(drawer.blocked()).toBe(false);
    expect(drawer.page().style.transform).toBe('translateX(0px) scale(1)');

    // An entry's action runs first, then its page shows.
    fireEvent.click(drawer.menuButton());
    drawer.run();
    fireEvent.click(drawer.row('Leave'));
    expect(onSignOut).toHaveBeenCalledOnce();
    expect(drawer.title()).toBe('Leave');
  });

  it('switches the page on a row tap while opening but lets the menu finish opening', () => {
    const drawer = mount(entries().screens);
    fireEvent.click(drawer.menuButton());
    drawer.step();
    // The toggle inside select does nothing while the state is 'opening', but the new position is
    // still stored and announced.
    fireEvent.click(drawer.row('Second'));
    expect(drawer.title()).toBe('Second');
    drawer.run();
    expect(drawer.blocked()).toBe(true);
    expect(drawer.page().style.transform).toBe(`translateX(${drawerWidth / 2}px) scale(0.8)`);

    // The row of the page already shown closes the menu and keeps the page.
    fireEvent.click(drawer.row('Second'));
    drawer.run();
    expect(drawer.title()).toBe('Second');
    expect(drawer.blocked()).toBe(false);
  });

  it('makes the open page inert when idle, and takes presses again the moment it is back at rest', async () => {
    const drawer = mount(entries().screens);
    const host = () => document.querySelector<HTMLElement & { inert?: boolean }>('[data-menu-state]')!;
    // Waits one timer turn inside act, giving the inert switch that was handed to whenIdle its
    // chance to run.
    const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(drawer.menuButton());
    drawer.run();
    await idle();
    expect(host().inert).toBe(true);
    fireEvent.click(drawer.row('First'));
    // Closed before any idle moment came: freed all the same.
    drawer.run();
    // No idle() is awaited after the tap. Reaching 'closed' cancels the pending idle switch and
    // clears inert directly, within the last frame.
    expect(host().inert).toBe(false);
    expect(drawer.page().querySelector<HTMLElement>('[data-page-shield]')!.style.display).toBe('none');
  });

  it('keeps the covered menu out of reach while closed', () => {
    const drawer = mount(entries().screens);
    // `hidden: true` lets the query match even if the covered menu counts as inaccessible. The
    // inert flag sits on the wrapper around the navigation element, hence parentElement.
    const menu = screen.getByRole('navigation', { hidden: true }).parentElement!;
    expect(menu.hasAttribute('inert')).toBe(true);
    fireEvent.click(drawer.menuButton());
    // The click alone is not enough: the selection hears of 'opening' on the first frame, and only
    // then is the menu's flag cleared.
    drawer.step();
    expect(menu.hasAttribute('inert')).toBe(false);
  });
});
