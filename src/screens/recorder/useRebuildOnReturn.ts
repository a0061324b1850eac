/** Builds the screen again each time the route above it is popped and it shows again. */
import { useEffect, useReducer } from 'react';
import { useNavigator, useRouteEntry } from '../../app/context';

export function useRebuildOnReturn(): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigator.observer.subscribe(entry.id, { didPopNext: rebuild }), [navigator, entry.id]);
}
