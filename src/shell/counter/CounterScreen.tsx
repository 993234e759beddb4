import { CounterView } from './CounterView';

/** The page of "/counter"; reached only by its path. */
export default function CounterScreen() {
  return <CounterView />;
}
