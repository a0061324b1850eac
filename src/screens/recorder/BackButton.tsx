/** The bar's back button: a chevron drawn here, mirrored for right-to-left text; and the bar it heads. */
import { useScaling, useText } from '../../app/context';
import { ScreenHeading } from '../../app/screenHeading';
import { IconFrame } from '../../ui';

export function BackButton({ onBack }: { onBack: () => void }) {
  const s = useScaling();
  const t = useText();
  return (
    <button type="button" className="ui-plain-button tracking-back" aria-label={t('back')} onClick={onBack}>
      <IconFrame size={s.scaledTextSize18 * 1.2} className="tracking-back-icon">
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </IconFrame>
    </button>
  );
}

/** A screen's top bar: the back button, the title in the middle, and an empty end that keeps it centred. */
export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const s = useScaling();
  return (
    <div className="tracking-bar" style={{ height: s.heightEighteenth }}>
      <div className="tracking-bar-side" style={{ paddingLeft: s.screenSideStep / 2 }}>
        <BackButton onBack={onBack} />
      </div>
      <ScreenHeading className="tracking-title" title={title} style={{ fontSize: s.scaledTextSize15 }}>
        {title}
      </ScreenHeading>
      <div className="tracking-bar-side" />
    </div>
  );
}
