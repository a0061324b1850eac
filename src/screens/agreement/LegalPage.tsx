/** The frame of the read-only legal screens: the bar with its back button over the scrolling documents. */
import type { ReactNode } from 'react';
import { useScaling } from '../../app/context';
import { Gap, SettingsPage } from '../settings/SettingsPage';

export function LegalPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  const s = useScaling();
  return (
    <SettingsPage title={title} testId={testId} focusableBody>
      <Gap height={s.screenUnit} />
      {children}
      <Gap height={s.screenUnit} />
    </SettingsPage>
  );
}
