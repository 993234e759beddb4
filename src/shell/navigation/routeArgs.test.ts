/*
 * Checks that the home frame's argument record keeps its token out of text, JSON and cloned forms
 * while code can still read it through `accessToken`. A second group feeds unusable arguments to
 * `requireHiddenDrawerArgs` and compares the error's `summary` and `detail`.
 */
import { describe, expect, it } from 'vitest';
import { HiddenDrawerRoute, HiddenDrawerRouteArgs, requireHiddenDrawerArgs } from './routeArgs';

const token = 'eyJhbGciOi.secret-token';

describe('HiddenDrawerRouteArgs', () => {
  const args = new HiddenDrawerRouteArgs({ accessToken: token });
  const route = new HiddenDrawerRoute({ accessToken: token });

  // Each form takes its own way out of the object: text goes through `toString`, JSON through
  // `toJSON`. A structured clone drops the prototype, so neither method is left on the cloned
  // record, and only the `#` field keeps the token out there.
  it.each<[string, () => string]>([
    ['its text', () => String(args)],
    ['a template', () => `${args}`],
    ['its JSON', () => JSON.stringify(args)],
    ['the route object as JSON', () => JSON.stringify(route)],
    ['the route object as text', () => String(route)],
    ['a structured clone (as history states are stored)', () => JSON.stringify(structuredClone(route))],
  ])('keeps the token out of %s', (_, form) => {
    expect(form()).not.toContain(token);
  });

  it('names the record and its key, and still hands the token to the code that needs it', () => {
    expect(String(args)).toBe('HiddenDrawerRouteArgs{key: null}');
    expect(String(new HiddenDrawerRouteArgs({ key: 'home', accessToken: token }))).toBe(
      'HiddenDrawerRouteArgs{key: home}',
    );
    expect(route.args.accessToken).toBe(token);
    expect([route.routeName, route.queryParams, route.fragment]).toEqual(['HiddenDrawerRoute', {}, '']);
  });
});

describe('building the home page', () => {
  // The second row holds the right property in a plain object and must still fail, because the
  // check goes by class and not by shape.
  it.each<[string, unknown, string]>([
    ['no record', undefined, 'HiddenDrawerRouteArgs can not be null because it has a required parameter'],
    ['a record of another type', { accessToken: token }, 'Expected [HiddenDrawerRouteArgs], found [Object]'],
    ['a bare text', token, 'Expected [HiddenDrawerRouteArgs], found [string]'],
  ])('fails with %s', (_, args, detail) => {
    expect(() => requireHiddenDrawerArgs(args)).toThrow(
      expect.objectContaining({ summary: 'Missing or invalid required parameter', detail }),
    );
  });
});
