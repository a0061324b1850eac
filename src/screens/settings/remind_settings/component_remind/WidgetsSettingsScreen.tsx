/**
 * The widgets preview: a light and a dark picture of the home-screen widgets
 * in the language of the app's texts. Reached only by its route name.
 */
import { ScreenHeading } from '../../../../app/screenHeading';
import type { CSSProperties } from 'react';
import {
  popScreen,
  useAppStrings,
  useNavigator,
  useScaling,
  useSelectedTheme,
  useText,
} from '../../../../app/context';
import { textColour, textStyle, themeCssVariables } from '../../../../themes/appTheme';
import { pictureSrcSet } from '../../../../ui/pictureSet';
import { BackButton } from '../../../recorder/BackButton';
// The back button's look lives with it, in these sheets.
import '../../../../ui/ui.css';
import '../../../recorder/tracking.css';
import { PREVIEW_LARGEST_DENSITY, widgetPreviewFolder } from './widgetPreview';

/** Width to height of the preview pictures. */
const PICTURE_ASPECT = '700 / 1030';

/**
 * The selected theme changes only the colours around the pictures; the light and the dark picture
 * are both shown under every theme.
 */
export function WidgetsSettingsScreen() {
  const navigator = useNavigator();
  const strings = useAppStrings();
  const theme = useSelectedTheme();
  const s = useScaling();
  const t = useText();
  // This is the beginning of a file name, not a directory. With a base of '/' and the locale name
  // 'fr' it is '/images/settings/widgets/fr', and '_light.png' or '_dark.png' is appended below.
  // The locale name comes from the loaded texts, so pictures and captions agree on the language.
  const folder = import.meta.env.BASE_URL + widgetPreviewFolder(strings.localeName);

  // The zero margin takes away the browser's own paragraph spacing, which leaves the distances to
  // the gap elements alone.
  const label: CSSProperties = {
    margin: 0,
    fontSize: s.scaledTextSize13,
    color: textColour(textStyle(theme, 13)),
  };
  // Full width with a fixed ratio gives the picture its height before the file has loaded: 350 px
  // wide makes 515 px high. A file of another shape is cropped by 'cover', not stretched.
  const picture: CSSProperties = {
    display: 'block',
    width: '100%',
    aspectRatio: PICTURE_ASPECT,
    objectFit: 'cover',
  };
  // Takes a number of screen units, so gap(2) is twice as high as gap(1). Without flex 'none'
  // these empty boxes would be the first to shrink to nothing when the column is taller than the
  // scroll area.
  const gap = (units: number) => (
    <div aria-hidden="true" style={{ height: s.screenUnit * units, flex: 'none' }} />
  );

  // The root fills its positioned parent, which gives the column a definite height: the header
  // keeps its size, and the body takes the rest and scrolls inside it. The theme's variables are
  // set on this same element, so they reach its own background as well as everything below it.
  return (
    <div
      data-testid="widgets-settings"
      style={{
        ...themeCssVariables(theme),
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--surfaceColour)',
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: s.scaled(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: s.screenSideStep / 2,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <BackButton onBack={() => popScreen(navigator)} />
        </div>
        <ScreenHeading
          title={t('widgetsNotification')}
          style={{
            margin: 0,
            fontSize: s.scaledTextSize15,
            fontWeight: 600,
            color: textColour(textStyle(theme, 11)),
          }}
        >
          {t('widgetsNotification')}
        </ScreenHeading>
      </header>
      {/*
        Pictures only: the body takes the focus, so the keys can scroll it.
        Each caption is read once, as its picture's name.
      */}
      <main
        tabIndex={0}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${s.screenSideStep}px ${s.screenUnit * 2}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {gap(1)}
        <p style={label} aria-hidden="true">
          {t('lightWidgets')}
        </p>
        {gap(1)}
        <img
          data-testid="widget-preview-light"
          src={`${folder}_light.png`}
          srcSet={pictureSrcSet(`${folder}_light.png`, PREVIEW_LARGEST_DENSITY)}
          alt={t('lightWidgets')}
          style={picture}
        />
        {gap(2)}
        <p style={label} aria-hidden="true">
          {t('darkWidgets')}
        </p>
        {gap(1)}
        <img
          data-testid="widget-preview-dark"
          src={`${folder}_dark.png`}
          srcSet={pictureSrcSet(`${folder}_dark.png`, PREVIEW_LARGEST_DENSITY)}
          alt={t('darkWidgets')}
          style={picture}
        />
      </main>
    </div>
  );
}
