/**
 * The frame of the app-settings pages: a bar with the back button and the
 * centred title over a scrolling body inset by the side step.
 */
import type { ReactNode } from 'react';
import { popScreen, useNavigator, useScaling, useSelectedTheme } from '../../app/context';
import { ScreenHeading } from '../../app/screenHeading';
import { textColour, textStyle } from '../../themes/appTheme';
import { FIXED_COLOURS } from '../../ui/fixedColours';
import { BackButton } from '../recorder/BackButton';
import './settingsPages.css';

export interface SettingsPageProps {
  readonly title: string;
  /** Words read after the title, not drawn: they tell two pages of one title apart. */
  readonly hiddenTitle?: string | undefined;
  /** The page's name in the document's title, where it differs from the title read. */
  readonly documentTitle?: string | undefined;
  readonly testId: string;
  /** The bar's fill; the page's own background when absent. */
  readonly barColour?: string;
  /** Drawn over the whole page, bar included (a busy layer). */
  readonly overlay?: ReactNode;
  /** False: the body does not scroll and is not inset (it lays itself out). */
  readonly plainBody?: boolean;
  /** The body holds text only: it takes the focus, so the keys can scroll it. */
  readonly focusableBody?: boolean;
  readonly children: ReactNode;
}

export function SettingsPage({
  title,
  hiddenTitle,
  documentTitle,
  testId,
  barColour,
  overlay,
  plainBody,
  focusableBody,
  children,
}: SettingsPageProps) {
  const navigator = useNavigator();
  const s = useScaling();
  const theme = useSelectedTheme();
  // Under an overlay nothing of the page takes a tap or the focus.
  const covered = overlay !== undefined && overlay !== null;
  return (
    <div className="settings-page" data-testid={testId} style={{ background: FIXED_COLOURS.white }}>
      <header
        className="settings-bar"
        inert={covered}
        style={{ height: s.scaled(52), background: barColour }}
      >
        <div className="settings-bar-back" style={{ left: s.screenSideStep / 2 }}>
          <BackButton onBack={() => popScreen(navigator)} />
        </div>
        {/* A page with no title (a legal document) takes its heading from the document. */}
        {title === '' ? null : (
          <ScreenHeading
            className="settings-bar-title"
            hiddenAfter={hiddenTitle}
            title={documentTitle ?? title}
            style={{
              fontSize: s.scaledTextSize15,
              color: textColour(textStyle(theme, 11)),
              maxWidth: s.screenWidth * 0.65,
            }}
          >
            {title}
          </ScreenHeading>
        )}
      </header>
      {plainBody === true ? (
        <main className="settings-body-plain" inert={covered}>
          {children}
        </main>
      ) : (
        <main
          className="settings-body"
          inert={covered}
          tabIndex={focusableBody === true ? 0 : undefined}
          style={{ padding: `0 ${s.screenSideStep}px` }}
        >
          {children}
        </main>
      )}
      {overlay}
    </div>
  );
}

/** A vertical gap of the given height. */
export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
