/**
 * Grows its child from a tenth of its size to full size once, over 150 ms,
 * when first shown. It fills its parent and scales about the parent's
 * centre; a new child in the same box keeps the finished size.
 */
import type { ReactNode } from 'react';
import { scaleInCurve } from './motion';
import './ui.css';

export const SCALE_IN_MS = 150;

/** The box's scale `ms` after it was first shown. */
export function scaleInValue(ms: number): number {
  return 0.1 + 0.9 * scaleInCurve(Math.min(1, Math.max(0, ms / SCALE_IN_MS)));
}

export function ScaleInBox({ child }: { child: ReactNode }) {
  // A CSS animation plays once per element, which is exactly once per state.
  return <div className="ui-scale-in">{child}</div>;
}
