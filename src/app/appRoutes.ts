/**
 * The route table: route name → screen. A route gains its screen with the
 * work that builds that screen; until then pushing it does nothing.
 */
import type { ComponentType } from 'react';
import type { RouteName } from './routes';

export type ScreenComponent = ComponentType;

export const appRoutes: Partial<Record<RouteName, ScreenComponent>> = {};

export function hasScreen(name: RouteName): boolean {
  return appRoutes[name] !== undefined;
}
