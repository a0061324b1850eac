/** The bar's back button: a chevron drawn here, mirrored for right-to-left text. */
import { useScaling, useText } from '../../app/context';

export function BackButton({ onBack }: { onBack: () => void }) {
  const s = useScaling();
  const t = useText();
  const size = s.scaledTextSize18 * 1.2;
  return (
    <button type="button" className="ui-plain-button tracking-back" aria-label={t('back')} onClick={onBack}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="tracking-back-icon">
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
