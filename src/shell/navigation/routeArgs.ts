/*
 * Defines the route objects that are pushed by name and the argument record of the home frame.
 * Each concrete route has a static name and path, readable without an instance, and passes the
 * name to its base class so that the router can look it up in its table. The home route also wraps
 * its options in a record, which `requireHiddenDrawerArgs` checks before handing it on with its
 * type.
 */
import type { PageRouteInfo } from './appRouter';

/** The argument record of the home frame. Its text forms never show the token. */
export class HiddenDrawerRouteArgs {
  readonly key: string | undefined;
  /**
   * A `#` field is not an own property, so `JSON.stringify`, object spread and `structuredClone`
   * pass over it. TypeScript's `private` would leave an ordinary property that all three copy.
   */
  readonly #accessToken: string;

  constructor({ key, accessToken }: { key?: string; accessToken: string }) {
    this.key = key;
    this.#accessToken = accessToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  toString(): string {
    return `HiddenDrawerRouteArgs{key: ${this.key ?? 'null'}}`;
  }

  /**
   * `JSON.stringify` calls this on nested records too, so a route's `args` becomes a string such
   * as "HiddenDrawerRouteArgs{key: null}" rather than an object.
   */
  toJSON(): string {
    return this.toString();
  }
}

class NamedRoute implements PageRouteInfo {
  constructor(readonly routeName: string) {}

  toString(): string {
    return this.routeName;
  }
}

export class CounterRoute extends NamedRoute {
  static readonly routeName = 'CounterRoute';
  static readonly path = '/counter';
  constructor() {
    super(CounterRoute.routeName);
  }
}

export class SplashRoute extends NamedRoute {
  static readonly routeName = 'SplashRoute';
  static readonly path = '/';
  constructor() {
    super(SplashRoute.routeName);
  }
}

export class LoginRoute extends NamedRoute {
  static readonly routeName = 'LoginRoute';
  static readonly path = '/login';
  constructor() {
    super(LoginRoute.routeName);
  }
}

/** The home frame, with the signed-in student's token; no path or query parameters, no fragment. */
export class HiddenDrawerRoute extends NamedRoute {
  static readonly routeName = 'HiddenDrawerRoute';
  static readonly path = '/hidden-drawer';
  readonly args: HiddenDrawerRouteArgs;
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(options: { key?: string; accessToken: string }) {
    super(HiddenDrawerRoute.routeName);
    this.args = new HiddenDrawerRouteArgs(options);
  }

  /**
   * The template calls the record's own `toString`, so what this text shows of the arguments is
   * decided there.
   */
  toString(): string {
    return `HiddenDrawerRoute(${this.args})`;
  }
}

export class WhatWeHaveDoneRoute extends NamedRoute {
  static readonly routeName = 'WhatWeHaveDoneRoute';
  static readonly path = '/what-we-have-done';
  constructor() {
    super(WhatWeHaveDoneRoute.routeName);
  }
}

/** Building a page without the arguments it requires. */
export class MissingRequiredParameterError extends Error {
  readonly summary = 'Missing or invalid required parameter';

  constructor(readonly detail: string) {
    super(`Missing or invalid required parameter: ${detail}`);
    this.name = 'MissingRequiredParameterError';
  }
}

/**
 * Null is tested first because its `typeof` is also 'object'. An array gives "Array", the number 5
 * gives "number", and an object without a prototype has no constructor and falls back to "Object".
 */
const typeName = (value: unknown) =>
  value === null ? 'null' : typeof value === 'object' ? (value.constructor?.name ?? 'Object') : typeof value;

/** The home frame's check of its argument record. */
export function requireHiddenDrawerArgs(args: unknown): HiddenDrawerRouteArgs {
  // A page pushed by path alone arrives here with undefined, since `pushPath` passes no arguments.
  if (args === undefined || args === null) {
    throw new MissingRequiredParameterError(
      'HiddenDrawerRouteArgs can not be null because it has a required parameter',
    );
  }
  // A structured clone of a record fails here too: it has lost both its class and its token.
  if (!(args instanceof HiddenDrawerRouteArgs)) {
    throw new MissingRequiredParameterError(`Expected [HiddenDrawerRouteArgs], found [${typeName(args)}]`);
  }
  return args;
}
