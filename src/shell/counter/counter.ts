/*
 * Keeps a whole-number count that starts from an overridable seed, 0 by default, and moves by one
 * without limits; each step stores the new value, then returns it.
 */
import { Notifier, notifierProvider, provider } from '../../state';

export const counterSeedProvider = provider(() => 0, { type: 'Provider<int>' });

export class CounterNotifier extends Notifier<number> {
  build(): number {
    return this.ref.watch(counterSeedProvider);
  }

  increment(): number {
    this.state = this.state + 1;
    return this.state;
  }

  decrement(): number {
    this.state = this.state - 1;
    return this.state;
  }
}

export const counterPod = notifierProvider(() => new CounterNotifier(), {
  name: 'counterPod',
  type: 'NotifierProvider<CounterNotifier, int>',
});
