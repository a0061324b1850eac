/**
 * Grows its child from a tenth of its size to full size once, over 150 ms,
 * when first shown. It fills its parent and scales about the parent's
 * centre; a new child in the same box keeps the finished size.
 */
import type { ReactNode } from 'react';
import './ui.css';

export const SCALE_IN_MS = 150;

export function ScaleInBox({ child }: { child: ReactNode }) {
  // A CSS animation plays once per element, which is exactly once per state.
  return <div className="ui-scale-in">{child}</div>;
}
