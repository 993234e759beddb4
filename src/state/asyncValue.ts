export type AsyncKind = 'loading' | 'data' | 'error';

/** What a view shows while its provider fetches again: the earlier state, or its loading view. */
export type RefreshView = 'keepPrevious' | 'showLoading';

/** Handlers for {@link AsyncValue.when}. */
export interface AsyncCases<T, R> {
  loading: () => R;
  error: (error: unknown) => R;
  data: (value: T) => R;
}

/**
 * State of an asynchronous provider: loading, failed, or done with data.
 * A loading or failed state made by a rebuild keeps what was shown before (its data, and for loading
 * also its error), so views can keep showing it while a new fetch runs.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncKind,
    /** True when {@link value} holds data (this state's own, or kept from before). */
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined);
  }

  /** Loading; `previous` is the state shown before, whose data and error are kept. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>(
      'loading',
      previous?.hasValue ?? false,
      previous?.value,
      previous?.hasError ?? false,
      previous?.error,
    );
  }

  /** Failed; the data of `previous`, if any, is kept. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.hasValue ?? false, previous?.value, true, error);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading while earlier data or an earlier error is kept. */
  get isRefreshing(): boolean {
    return this.kind === 'loading' && (this.hasValue || this.hasError);
  }

  /**
   * Picks the handler for this state. While a rebuild runs after an invalidation, `onRefresh` says
   * what the reader shows: the earlier data or error (`keepPrevious`), or the loading view
   * (`showLoading`). Each view names its choice; there is no default.
   */
  when<R>(cases: AsyncCases<T, R>, onRefresh: RefreshView): R {
    if (this.kind === 'data') return cases.data(this.value as T);
    if (this.kind === 'error') return cases.error(this.error);
    if (!this.isRefreshing || onRefresh === 'showLoading') return cases.loading();
    return this.hasError ? cases.error(this.error) : cases.data(this.value as T);
  }

  toString(): string {
    if (this.kind === 'data') return `AsyncData(value: ${String(this.value)})`;
    if (this.kind === 'error') return `AsyncError(error: ${String(this.error)})`;
    return 'AsyncLoading()';
  }
}
