/**
 * The bar over a month pager on which days are picked: "Cancel", the title and
 * "Save", with the weekday row beneath, lined up with the pager's columns.
 */
import { memo } from 'react';
import { useScaling, useText } from '../../app/context';
import { ScreenHeading } from '../../app/screenHeading';
import { colourVar } from '../../themes/appTheme';
import { WeekdayHeader } from '../WeekdayHeader';
import './monthPager.css';

export interface PagerEditBarProps {
  readonly title: string;
  /** Read before the title, not drawn: who the days are picked for is not all the screen is. */
  readonly hiddenTitleBefore?: string | undefined;
  /** Read after the title, not drawn. */
  readonly hiddenTitleAfter?: string | undefined;
  /** The screen's name in the document's title. */
  readonly documentTitle: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

function BarButton({ label, weight, onClick }: { label: string; weight: number; onClick: () => void }) {
  const s = useScaling();
  return (
    <button
      type="button"
      className="ui-plain-button pager-edit-button"
      style={{ fontSize: s.scaledTextSize15, fontWeight: weight }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** Memoised: with stable callbacks a tap on the pager does not rebuild it. */
export const PagerEditBar = memo(function PagerEditBar({
  title,
  hiddenTitleBefore,
  hiddenTitleAfter,
  documentTitle,
  onCancel,
  onSave,
}: PagerEditBarProps) {
  const s = useScaling();
  const t = useText();
  const columnsInset = (s.screenWidth - 7 * s.scaledTextSize18) / 14;
  return (
    <header className="pager-edit-bar" style={{ borderBottom: `0.4px solid ${colourVar('lineColour')}` }}>
      <div
        className="pager-edit-row"
        style={{
          height: s.heightEighteenth,
          padding: `0 ${Math.max(0, columnsInset - s.scaledTextSize10)}px`,
        }}
      >
        <div className="pager-edit-side">
          <BarButton label={t('cancel')} weight={400} onClick={onCancel} />
        </div>
        <ScreenHeading
          className="pager-edit-title"
          hiddenBefore={hiddenTitleBefore}
          hiddenAfter={hiddenTitleAfter}
          title={documentTitle}
          style={{ fontSize: s.scaledTextSize15 }}
        >
          {title}
        </ScreenHeading>
        <div className="pager-edit-side pager-edit-end">
          <BarButton label={t('save')} weight={700} onClick={onSave} />
        </div>
      </div>
      <div style={{ height: s.screenUnit, padding: `0 ${columnsInset + s.scaledTextSize10}px` }}>
        <WeekdayHeader />
      </div>
    </header>
  );
});
