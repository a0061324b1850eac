/**
 * Each screen's top heading: the place the focus goes when the screen opens,
 * and the words of the document's title. A heading may carry hidden words
 * that tell two screens with the same visible title apart; they are read,
 * never drawn.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RouteEntryContext } from './context';

export const APP_TITLE = 'Ovelle';

/** The document's title for a screen title; a screen without one is the app's name. */
export function documentTitleOf(screenTitle: string): string {
  return screenTitle === '' ? APP_TITLE : `${screenTitle} – ${APP_TITLE}`;
}

interface HeadingRecord {
  readonly element: HTMLElement;
  readonly title: string;
}

/** The headings of the open screens, by route entry. */
export class ScreenHeadings {
  private readonly byEntry = new Map<number, HeadingRecord>();
  private readonly listeners = new Set<(entryId: number) => void>();

  register(entryId: number, element: HTMLElement, title: string): () => void {
    this.byEntry.set(entryId, { element, title });
    this.notify(entryId);
    return () => {
      if (this.byEntry.get(entryId)?.element !== element) return;
      this.byEntry.delete(entryId);
      this.notify(entryId);
    };
  }

  heading(entryId: number): HTMLElement | undefined {
    return this.byEntry.get(entryId)?.element;
  }

  /** The screen's title, or undefined while its heading is not drawn. */
  title(entryId: number): string | undefined {
    return this.byEntry.get(entryId)?.title;
  }

  subscribe(listener: (entryId: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(entryId: number): void {
    for (const l of [...this.listeners]) l(entryId);
  }
}

export const ScreenHeadingsContext = createContext<ScreenHeadings | null>(null);

export interface ScreenHeadingProps {
  /** The words drawn. */
  readonly children: ReactNode;
  /** Read before the drawn words, not drawn. */
  readonly hiddenBefore?: string | undefined;
  /** Read after the drawn words, in brackets, not drawn. */
  readonly hiddenAfter?: string | undefined;
  /** The screen's name in the document's title ("" for the app's name alone). */
  readonly title: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The screen's one top heading; it takes the focus when its screen opens. */
export function ScreenHeading({
  children,
  hiddenBefore,
  hiddenAfter,
  title,
  className,
  style,
}: ScreenHeadingProps) {
  const headings = useContext(ScreenHeadingsContext);
  const entry = useContext(RouteEntryContext);
  const ref = useRef<HTMLHeadingElement>(null);
  const entryId = entry?.id;
  useLayoutEffect(() => {
    const el = ref.current;
    if (headings === null || entryId === undefined || el === null) return;
    return headings.register(entryId, el, title);
  }, [headings, entryId, title]);
  return (
    <h1
      ref={ref}
      // Takes the focus from the code only: no Tab stop.
      tabIndex={-1}
      data-screen-heading=""
      className={className === undefined ? 'screen-heading' : `screen-heading ${className}`}
      style={style}
    >
      {hiddenBefore === undefined || hiddenBefore === '' ? null : (
        <span className="visually-hidden">{`${hiddenBefore} `}</span>
      )}
      {children}
      {hiddenAfter === undefined || hiddenAfter === '' ? null : (
        <span className="visually-hidden">{` (${hiddenAfter})`}</span>
      )}
    </h1>
  );
}
