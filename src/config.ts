/**
 * The settings of this build that whoever publishes it sets: among them who
 * operates the app, as the legal documents name them. The defaults are
 * neutral and name nobody. The documents' "last updated" date is fixed here
 * too: it changes only when the documents do.
 */

/** A text in the two languages of the legal documents. */
export interface LegalText {
  readonly en: string;
  readonly zh: string;
}

export interface LegalConfig {
  /** The operator, as the documents name them ("the operator of Ovelle" until set). */
  readonly operatorName: LegalText;
  /** Where users write to the operator. */
  readonly contactAddress: LegalText;
  /** The app's registration number for the registration line; "—" where there is none. */
  readonly registrationNumber: string;
  /** The day the documents were last changed. */
  readonly lastUpdated: { readonly year: number; readonly month: number; readonly day: number };
  /** The component that shows the reminders, named in the privacy policy. */
  readonly notificationComponent: string;
}

export const legalConfig: LegalConfig = {
  operatorName: { en: 'the operator of Ovelle', zh: 'Ovelle 的运营者' },
  contactAddress: {
    en: 'the contact address given on the page where you obtained Ovelle',
    zh: '您获取 Ovelle 的页面上所列的联系地址',
  },
  registrationNumber: '—',
  lastUpdated: { year: 2026, month: 12, day: 30 },
  notificationComponent: 'Web Notifications',
};

/**
 * The update-log page that the settings screen's "Changelog" row opens: by
 * default the one shipped with the app, on its own origin (so it opens
 * offline too). A publisher may point it at a web address (http or https) of
 * their own.
 */
export const CHANGELOG_URL = 'changelog.html';
