import {
  AsyncValue,
  StateController,
  type Provider,
  type ProviderContainer,
  type ProviderObserver,
} from '../../state';
import { appLogger, type AppLogger } from '../../data/log/appLogger';
import { textOf } from '../../data/log/textOf';

/** A provider's name with its type, or its type in braces when it has no name. */
export function providerLabel(provider: Provider<unknown>): string {
  return provider.name !== undefined
    ? `${provider.name} of Type \`${provider.typeName}\``
    : `{${provider.typeName}}`;
}

const isAsyncOrAbsent = (value: unknown) =>
  value === null || value === undefined || value instanceof AsyncValue;

/** The data an async state holds, or null while loading or failed without earlier data. */
const held = (value: unknown) => (value instanceof AsyncValue && value.hasValue ? value.value : null);

/** The log text of one change of a provider's value. */
export function providerChangeMessage(
  provider: Provider<unknown>,
  previousValue: unknown,
  newValue: unknown,
): string {
  const head = `Provider is: ${providerLabel(provider)} \nprevious value: `;
  if (newValue instanceof StateController) {
    const previousState = previousValue instanceof StateController ? previousValue.state : null;
    return `${head}${textOf(previousState)} \nnew value: ${textOf(newValue.state)}`;
  }
  if (!isAsyncOrAbsent(newValue) || !isAsyncOrAbsent(previousValue)) {
    return `${head}${textOf(previousValue)}\nnew value: ${textOf(newValue)}`;
  }
  if (previousValue === null || previousValue === undefined) {
    return `${head}null \nnew value: ${textOf(held(newValue))}`;
  }
  return `${head}${textOf(held(previousValue))} \nnew value: ${textOf(held(newValue))}`;
}

/** Container observer that writes every provider value change to the in-app log. */
export class ProviderLogObserver implements ProviderObserver {
  constructor(readonly log: AppLogger = appLogger) {}

  didUpdateProvider(
    provider: Provider<unknown>,
    previousValue: unknown,
    newValue: unknown,
    _container: ProviderContainer,
  ): void {
    // A switched-off log would discard the text, and writing out a whole attendance answer takes a
    // frame's time or more.
    if (!this.log.enabled) return;
    this.log.debug(providerChangeMessage(provider, previousValue, newValue));
  }
}
