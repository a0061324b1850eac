/**
 * The privacy policy and the terms of service, in English and in Chinese,
 * item for item the same structure. They say what the app does: everything
 * stays on the device and nothing is sent anywhere. The operator's details
 * come from the config module; headings are numbered here, in order.
 */
import { legalConfig, type LegalConfig } from '../../config';

/**
 * The languages the documents are written in, far fewer than the app's locales. legalLanguageOf
 * brings each locale name down to one of these two, so the code that takes a language can test for
 * "zh" and treat the rest as English.
 */
export type LegalLanguage = 'en' | 'zh';

/**
 * Says what an item is; its look is decided on the screen. The heading roles end in their level
 * because finish puts them together from it, while the other roles pass from draft to item
 * unchanged. A new role also needs a case in styleFor in LegalDocument.tsx and, if it is a
 * heading, an entry in the LEVEL table there, since tagOf makes a paragraph of a role without a
 * level.
 */
export type LegalRole =
  'welcome' | 'heading1' | 'heading2' | 'heading3' | 'body' | 'bold' | 'registration' | 'contact';

/**
 * One finished piece of a document. The screen renders it as a single element with an optional
 * spacer below, so the text must already hold all that is to be read, a heading's number included.
 */
export interface LegalItem {
  /**
   * Picks both style and tag on the screen: a heading2 becomes an h3 under a title of level 1, and
   * an h4 when the document is nested under a page title.
   */
  readonly role: LegalRole;
  /**
   * Shown as plain text with its white space kept, so a line break or a double space in it would
   * be visible and a tag would appear as typed.
   */
  readonly text: string;
  /** Whether one screen unit of space follows the item. */
  readonly gapAfter: boolean;
}

/**
 * A document ready to render. The title stands apart from the items because it takes no number and
 * has a style and heading level of its own. The "last updated" line is not part of this; it comes
 * from lastUpdatedLine.
 */
export interface LegalDocumentContent {
  readonly title: string;
  /**
   * In reading order. The screen uses the position as the React key, which suits a list that is
   * not reordered after it is built.
   */
  readonly items: readonly LegalItem[];
}

/**
 * An item as the builders below write it, before finish has numbered it. A heading gives only its
 * level, so a section can be added or moved without renumbering the others. References inside the
 * texts do not follow along: "section 4" in the privacy policy is plain text that points to the
 * part on deleting data, and it must be changed by hand in both languages if that part moves.
 */
type Draft =
  | {
      /**
       * Leaves out the finished heading roles, so a draft that names heading2 directly does not
       * compile and no heading can get past the numbering.
       */
      readonly role: Exclude<LegalRole, 'heading1' | 'heading2' | 'heading3'>;
      readonly text: string;
      /**
       * Can only be left out or false, because a gap is the normal case. On the last item it has
       * no effect, as finish uses its own argument there.
       */
      readonly gapAfter?: false;
    }
  | { readonly role: 'heading'; readonly level: 1 | 2 | 3; readonly text: string };

/**
 * The helpers from here to b let the documents below read as a plain list of paragraphs. None of
 * them says anything about gaps, so finish applies its default to their items.
 */
const welcome = (text: string): Draft => ({ role: 'welcome', text });
/**
 * The level chooses the counter that finish raises. Levels should not be skipped: a level 3
 * heading directly under the first level 1 heading would be numbered 1.0.1.
 */
const h1 = (text: string): Draft => ({ role: 'heading', level: 1, text });
const h2 = (text: string): Draft => ({ role: 'heading', level: 2, text });
const h3 = (text: string): Draft => ({ role: 'heading', level: 3, text });
/**
 * Points such as "a." and "b." in the policies are typed into these paragraphs by hand; only
 * headings are numbered by code.
 */
const p = (text: string): Draft => ({ role: 'body', text });
/**
 * For a bold paragraph that stands alone and keeps its gap, unlike label, whose paragraph follows
 * without one.
 */
const b = (text: string): Draft => ({ role: 'bold', text });
/** A bold label that its paragraph follows directly. */
const label = (text: string): Draft => ({ role: 'bold', text, gapAfter: false });
/** A paragraph that the contact line follows directly. */
const beforeContact = (text: string): Draft => ({ role: 'body', text, gapAfter: false });

/** Numbers the headings ("1. ", "1.1. ", "1.1.1. ") and sets the gaps. */
function finish(title: string, drafts: readonly Draft[], lastGap: boolean): LegalDocumentContent {
  // One counter for each heading level. They are created anew in each call, so every document
  // starts at 1. The callback below changes them as it goes, which means the drafts must be walked
  // once and in order.
  const counters = [0, 0, 0];
  const items = drafts.map((d, i): LegalItem => {
    // Matters only for items that are not headings; a heading returns earlier and has a gap even
    // in last place.
    const isLast = i === drafts.length - 1;
    if (d.role === 'heading') {
      // Levels count from 1 and the array from 0, so a level 2 heading raises the second counter.
      // The type of level keeps the index within the three entries.
      counters[d.level - 1]! += 1;
      // Starts the deeper levels over. After 1.1.1. the counters stand at 1, 1, 1; the next level
      // 1 heading makes them 2, 0, 0 and is numbered "2.". Without this loop the first subsection
      // of section 2 would become 2.2. instead of 2.1.
      for (let k = d.level; k < 3; k++) counters[k] = 0;
      // Takes as many counters as the heading is deep. In the terms, the third subsection of
      // section 6 has the counters 6, 3, 0 and gives "6.3"; the closing dot and the space are
      // added in the text below.
      const number = counters.slice(0, d.level).join('.');
      // As level can only be 1, 2 or 3, the compiler accepts the joined string as one of the
      // heading roles.
      return { role: `heading${d.level}`, text: `${number}. ${d.text}`, gapAfter: true };
    }
    // The last item follows lastGap whatever its draft says. Elsewhere a draft that says false,
    // such as the "Disclosure" label, runs straight on into its paragraph, and a draft that says
    // nothing gets a gap. The ?? matters here: with || the false would turn into true and the
    // labels would drift away from their paragraphs.
    return { role: d.role, text: d.text, gapAfter: isLast ? lastGap : (d.gapAfter ?? true) };
  });
  return { title, items };
}

/**
 * Sets the operator's details from the config into fixed English text. privacyPolicyZh must match
 * it item for item in role, gap and heading number, so a paragraph added, removed or moved here
 * needs the same change there. The text describes how the app behaves, for instance that reminders
 * are worked out on the device and that up to two other people can be logged, so a change to that
 * behaviour means a change to both versions.
 */
function privacyPolicyEn(c: LegalConfig): LegalDocumentContent {
  // The operator's name and the contact address are kept for each language; this builder reads the
  // English ones and its counterpart the Chinese ones.
  const operator = c.operatorName.en;
  // The false that closes this call leaves the policy without a gap after its final paragraph.
  // Order matters within the list: each label must stand directly before the paragraph it names,
  // and beforeContact directly before the contact item, because their missing gap ties them to
  // whatever comes next.
  return finish(
    'Privacy Policy',
    [
      welcome('Welcome to Ovelle'),
      p(
        `The Ovelle app, its website and the related services (together "the Services") are operated by ${operator} ("we", "us" or "our"). In this policy, "Ovelle" or "the app" means the Ovelle app, and "the Services" means the app together with the website and services we offer for it.`,
      ),
      { role: 'registration', text: `Ovelle App Registration Number: ${c.registrationNumber}` },
      p(
        'We are committed to protecting your privacy. This Privacy Policy describes what information the Services handle, how it is kept and protected, and the rights you have. By starting to use the Services you consent to the practices described here.',
      ),
      p('We process information only to the extent that:'),
      p('a. it is needed to provide the service you have asked for;'),
      p('b. you have given your consent to it; or'),
      p('c. data-protection law otherwise allows it.'),
      p('We do not share your data with other companies or services, and we never sell it.'),
      p('By using or accessing the Services you accept the practices described in this Privacy Policy.'),
      p(
        'Your use of the Services is always subject to our Terms of Service. Terms defined in the Terms of Service have the same meaning in this Privacy Policy.',
      ),
      h1('Information we collect and process'),
      p(
        'This section lists the kinds of personal information the app stores. Everything you enter is kept on your device: the period days you log for yourself and for up to two other people, the nicknames you give them, the period and cycle lengths and the reminder settings you choose, your theme and your privacy settings. None of it is sent to us or to any service provider; the component described below runs on your device too.',
      ),
      b('We do not rent or sell your information to anyone.'),
      b(
        'We do not collect or store medical or protected health information. The period days you log stay on your device and are never sent to us.',
      ),
      p(
        'Some technical information comes from your device itself, such as its language, time zone and screen size. The app uses it on your device to show texts, dates and reminders correctly; it is not sent anywhere.',
      ),
      h2('Collected information and SDK integration'),
      h3(`${c.notificationComponent} SDK(System notification permissions)`),
      p(
        "To show your period and PMS reminders, Ovelle asks for the permission to post notifications. The reminders are local: they are worked out and kept on your device, and your device's notification service shows them. You can turn notifications off at any time in the app or in your device's settings.",
      ),
      h1('How we secure and protect your information'),
      p(
        "We keep the information the app stores to a minimum and build the app to industry-standard practices that guard against unauthorised access, use or disclosure. Privacy mode locks the app's screens behind your device's fingerprint, face or screen-lock check; it does not encrypt the data stored on the device.",
      ),
      p(
        'a. No server of ours stores your personal data. All of it stays in the persistent storage of your device. You may make a backup file of it and keep that file in storage of your own choosing, such as your own cloud storage.',
      ),
      p(
        'b. No system is 100% secure. Should we learn of a security breach that affects you, we will tell you as soon as we have found it.',
      ),
      h1('Your data protection rights'),
      p('Depending on your situation, you have the following rights:'),
      label('Disclosure'),
      p(
        'You may ask what information about you is processed. As all of it is kept on your device, you can see it in the app at any time.',
      ),
      label('Correction, deletion or limitation of processing'),
      p(
        "You may correct or delete your information, or limit how it is processed, at any time in the app: change or remove the days you logged, delete a person's data in her period settings, or delete all data as section 4 describes.",
      ),
      label('Opposition to the processing'),
      p(
        'You may object to the processing of your information for reasons that arise from your particular situation.',
      ),
      label('Refusal and revocation of consent'),
      p(
        'You may refuse your consent, or withdraw a consent you gave, at any time; a withdrawal does not affect processing done before it.',
      ),
      label('Automatic decisions'),
      p(
        "You have the right not to be subject to a decision based solely on automated processing that has legal or similarly significant effects on you. The app's predictions are estimates for your own information only.",
      ),
      label('Right of appeal'),
      p('You may lodge a complaint with the data-protection authority responsible for you.'),
      h1('How to delete your data'),
      p(
        'You can delete all of your data by deleting your account in the app: open Settings, choose "Delete my account" and follow the instructions. This removes everything the app has stored on your device and cannot be undone. A backup file you made yourself stays where you keep it until you delete it.',
      ),
      h1('How to Contact Us'),
      beforeContact(
        'If you have a complaint, a suggestion or a question about this policy, write to us at the address below. We will answer within fifteen working days after we have verified your identity.',
      ),
      { role: 'contact', text: c.contactAddress.en },
      h1('Changes to Privacy Policy'),
      p(
        'We may change this Privacy Policy from time to time without notice. The date at the top of this page is the date of its latest update. By continuing to use the Services after a change you agree to the changed policy.',
      ),
    ],
    false,
  );
}

/**
 * The same sequence of helpers as in privacyPolicyEn, with Chinese wording. The numbers come from
 * finish here too, so headings read "1.1." in both languages. The reference to section 4 is
 * written into this text as well and has to follow the order of the sections.
 */
function privacyPolicyZh(c: LegalConfig): LegalDocumentContent {
  // The registration number and the notification component have one value for both languages, so
  // only the name and the contact address are read by language.
  const operator = c.operatorName.zh;
  // Ends with the same false as the English call; a different value would give the two versions
  // different gaps at the end.
  return finish(
    '隐私政策',
    [
      welcome('欢迎来到Ovelle'),
      p(
        `Ovelle 应用、其网站及相关服务（合称“本服务”）由${operator}（“我们”）运营。本政策中的“Ovelle”或“本应用”指 Ovelle 应用，“本服务”指本应用以及我们为其提供的网站和服务。`,
      ),
      { role: 'registration', text: `Ovelle App备案号: ${c.registrationNumber}` },
      p(
        '我们致力于保护您的隐私。本隐私政策说明本服务处理哪些信息、如何保存和保护这些信息，以及您享有的权利。您开始使用本服务，即表示您同意本政策所述的做法。',
      ),
      p('我们仅在以下范围内处理信息：'),
      p('a. 为提供您所请求的服务所必需；'),
      p('b. 您已对此表示同意；或'),
      p('c. 数据保护法律另有允许。'),
      p('我们不会与其他公司或服务共享您的数据，也绝不出售您的数据。'),
      p('您使用或访问本服务，即表示您接受本隐私政策所述的做法。'),
      p('您对本服务的使用始终受我们的服务协议约束。服务协议中定义的术语在本隐私政策中具有相同含义。'),
      h1('我们收集和处理的信息'),
      p(
        '本节列出本应用所保存的个人信息种类。您输入的一切都保存在您的设备上：您为自己以及最多两位他人记录的经期日期、您为她们设置的昵称、您选择的经期和周期长度、提醒设置、主题和隐私设置。这些信息都不会发送给我们或任何服务提供方；下文所述的组件同样在您的设备上运行。',
      ),
      b('我们不会向任何人出租或出售您的信息。'),
      b(
        '我们不收集、不保存任何医疗或受保护的健康信息。您记录的经期日期只保存在您的设备上，绝不会发送给我们。',
      ),
      p(
        '部分技术信息来自您的设备本身，例如语言、时区和屏幕尺寸。本应用仅在您的设备上使用这些信息，以正确显示文字、日期和提醒；它们不会被发送到任何地方。',
      ),
      h2('收集的信息与SDK集成'),
      h3(`${c.notificationComponent} SDK（系统通知权限）`),
      p(
        '为了向您显示经期和经前综合征（PMS）提醒，Ovelle 会请求发送通知的权限。提醒是本地的：它们在您的设备上计算和保存，并由设备的通知服务显示。您可以随时在本应用或设备设置中关闭通知。',
      ),
      h1('我们如何保护您的信息'),
      p(
        '我们将本应用保存的信息减至最少，并按照业界标准的做法构建本应用，防止未经授权的访问、使用或披露。隐私模式会用设备的指纹、面容或锁屏验证锁住本应用的界面；它不会加密设备上保存的数据。',
      ),
      p(
        'a. 我们没有任何服务器保存您的个人数据。所有数据都保存在您设备的持久存储中。您可以为其制作备份文件，并将该文件保存在您自己选择的存储中，例如您自己的云存储。',
      ),
      p('b. 没有任何系统是百分之百安全的。如果我们得知影响您的安全漏洞，我们会在发现后尽快告知您。'),
      h1('您的数据保护权利'),
      p('根据您的具体情况，您享有以下权利：'),
      label('披露'),
      p('您可以询问哪些与您有关的信息被处理。由于所有信息都保存在您的设备上，您可以随时在本应用中查看。'),
      label('更正、删除或限制处理'),
      p(
        '您可以随时在本应用中更正或删除您的信息，或限制其处理方式：修改或移除您记录的日期、在某人的经期设置中删除她的数据，或按第4节所述删除全部数据。',
      ),
      label('反对处理'),
      p('您可以基于与您的特殊情况有关的理由，反对对您信息的处理。'),
      label('拒绝和撤销同意'),
      p('您可以随时拒绝同意，或撤回您已作出的同意；撤回同意不影响撤回前已进行的处理。'),
      label('自动决策'),
      p(
        '您有权不受仅基于自动化处理、对您产生法律效力或类似重大影响的决定的约束。本应用的预测仅为供您参考的估计。',
      ),
      label('上诉权'),
      p('您可以向主管您的数据保护机构提出投诉。'),
      h1('如何删除您的数据'),
      p(
        '您可以在本应用中注销账号来删除全部数据：打开“设置”，选择“注销账号”并按照说明操作。这会删除本应用在您设备上保存的全部内容，且无法撤销。您自己制作的备份文件仍保留在您存放的位置，直到您将其删除。',
      ),
      h1('如何联系我们'),
      beforeContact(
        '如果您对本政策有任何投诉、建议或疑问，请通过以下地址与我们联系。我们将在核实您的身份后十五个工作日内答复。',
      ),
      { role: 'contact', text: c.contactAddress.zh },
      h1('隐私政策的变更'),
      p(
        '我们可能不时更改本隐私政策，恕不另行通知。本页顶部的日期为最近一次更新的日期。变更后您继续使用本服务，即表示您同意变更后的政策。',
      ),
    ],
    false,
  );
}

/**
 * Takes just the operator's name from the config. Headings go two levels deep here, in ten
 * sections. There are no labels and no contact line, so every item is followed by a gap, the last
 * one included because of the true that closes the call. termsOfServiceZh has to keep the same
 * structure.
 */
function termsOfServiceEn(c: LegalConfig): LegalDocumentContent {
  // The section headings are in capitals because they are typed that way; the styles on the screen
  // do not change the case. The section on cancellation quotes the settings entry "Delete my
  // account", as the privacy policy does, so a new name for that entry has to be carried into both
  // documents.
  return finish(
    'Terms of Service',
    [
      welcome('Welcome to Ovelle'),
      p(
        'These Terms of Service govern your use of the Ovelle app and of the software, content and services offered through our website and through the app on phones, Android and iOS devices included (together "the Services").',
      ),
      b('Please read these Terms carefully before you use the Services.'),
      p(
        `In these Terms, "we", "us" and "our" refer to ${c.operatorName.en}, who makes and provides the Services.`,
      ),
      p('"Device" means the phone, tablet or other device on which you use the Services.'),
      p('"You" means you, the person who uses the Services.'),
      p(
        'By using or accessing the Services you agree to these Terms and to the applicable law. If you do not agree, please do not use the Services.',
      ),
      b(
        'Please note: where the law allows, disputes between you and us are settled individually by arbitration, and you waive taking part in a class action against us.',
      ),
      h1('OUR SERVICES'),
      p(
        'Ovelle lets you record, track and predict the period and PMS status of several people in one app: yourself and up to two others. Everything you record is kept on your device.',
      ),
      h2('Medical disclaimer'),
      p(
        'We are a software provider, not a health-care provider. The Services, their predictions and reminders included, are not medical advice; they are not meant to prevent pregnancy or to diagnose or treat any condition. Always ask a qualified health professional about your health.',
      ),
      h2('Modifications to the Services'),
      p(
        'We may change, suspend or end the Services, or any part of them, at any time, with or without notice, and without liability to you.',
      ),
      h1('CANCELLATION OF SERVICES'),
      h2('Cancellation by you'),
      p(
        'You may stop using the Services and delete your data at any time by deleting your account in the app (Settings, "Delete my account"). This cannot be undone: all of your data that the app stores is deleted for good.',
      ),
      h2('Cancellation by us'),
      p(
        'We may suspend or end your use of the Services at once and without notice if you commit fraud or breach these Terms.',
      ),
      h1('GENERAL PRACTICES REGARDING USE AND STORAGE'),
      p(
        'The app stores your data only on your device, within the storage your device and browser give it. We are not responsible for data that is deleted or not stored, for example when the storage of the device is cleared, the device is lost or the browser removes the data of the app. Make a backup if you want to keep a copy.',
      ),
      h1('MOBILE SERVICES'),
      p(
        'The Services are available on mobile devices ("Mobile Services"). The normal rates and charges of your mobile carrier, such as data charges, apply when you download or use them.',
      ),
      p(
        'Your carrier may restrict the Mobile Services, and not all of them may work with every carrier or device. By using the Mobile Services you agree that we may communicate with you about the Services by electronic means, such as notifications on your device.',
      ),
      h1('CONDITIONS OF USE'),
      h2('Commercial use'),
      p(
        'The Services are for your personal, non-commercial use only. You may not sell, resell or otherwise use any part of the Services for a commercial purpose.',
      ),
      h1('INTELLECTUAL PROPERTY RIGHTS'),
      h2('Service content, software, and trademarks'),
      p(
        'The Services and their content, the software, texts, pictures and animations included, are protected by copyright and other laws. You may not copy, change or distribute them except as these Terms allow.',
      ),
      p(
        'The name Ovelle and its logos are trademarks of the Services. Other names and marks that appear in the Services belong to their owners.',
      ),
      h2('Third party material'),
      p(
        'We are not liable for any content or material of third parties that you may come across through the Services.',
      ),
      h2('User data transmitted through the Services'),
      p(
        'Anything you send us of your own accord, such as feedback or suggestions, is not confidential, and we may use it freely without any duty to you.',
      ),
      p(
        'We may keep or disclose such submissions where the law requires it. The period data you record in the app is never sent to us.',
      ),
      h1('THIRD PARTY WEBSITES'),
      p(
        'The Services may link to other websites or resources, such as a changelog page. We are not responsible for their content, products or practices.',
      ),
      h1('WARRANTY, INDEMNITY AND LIABILITY'),
      h2('Disclaimer of warranties'),
      p(
        'THE SERVICES ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING THE IMPLIED WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT.',
      ),
      p(
        'WE DO NOT WARRANT THAT THE SERVICES WILL BE UNINTERRUPTED OR FREE OF ERRORS, THAT PREDICTIONS OR REMINDERS WILL BE ACCURATE OR ON TIME, OR THAT DATA STORED ON YOUR DEVICE WILL NOT BE LOST.',
      ),
      h2('Limitation of liability'),
      p(
        'TO THE FULLEST EXTENT THE LAW ALLOWS, WE ARE NOT LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL OR CONSEQUENTIAL DAMAGES, OR FOR ANY LOSS OF DATA, ARISING FROM YOUR USE OF THE SERVICES OR FROM YOUR INABILITY TO USE THEM.',
      ),
      h1('GENERAL CONDITIONS'),
      h2('Termination'),
      p('We may suspend or end your access to the Services at our discretion, at any time.'),
      h2('User disputes'),
      p(
        'You alone are responsible for your dealings with other users, the people whose periods you record included. Ask for their consent before you record their data.',
      ),
      h2('Entire agreement'),
      p(
        'These Terms, together with the Privacy Policy, are the entire agreement between you and us about the Services.',
      ),
      h1('YOUR PRIVACY'),
      p(
        'Please read our Privacy Policy. By using the Services you consent to the handling of your personal data that it describes.',
      ),
    ],
    true,
  );
}

/**
 * The Chinese terms, item for item alongside termsOfServiceEn: a paragraph split or joined in one
 * language must be split or joined in the other. The operator's name is again the only value from
 * the config, this time the Chinese one.
 */
function termsOfServiceZh(c: LegalConfig): LegalDocumentContent {
  // This text and the Chinese policy both quote the settings entry as "注销账号", so the two must
  // change together with it.
  return finish(
    '服务协议',
    [
      welcome('欢迎来到Ovelle'),
      p(
        '本服务协议适用于您对 Ovelle 应用的使用，以及通过我们的网站和手机上（包括 Android 和 iOS 设备）的本应用提供的软件、内容和服务（合称“本服务”）。',
      ),
      b('使用本服务前，请仔细阅读本协议。'),
      p(`本协议中的“我们”指${c.operatorName.zh}，即本服务的制作和提供者。`),
      p('“设备”指您使用本服务的手机、平板电脑或其他设备。'),
      p('“您”指使用本服务的您本人。'),
      p('您使用或访问本服务，即表示您同意本协议及适用法律。如果您不同意，请不要使用本服务。'),
      b(
        '请注意：在法律允许的范围内，您与我们之间的争议应通过仲裁以个人名义解决，您放弃参与针对我们的集体诉讼。',
      ),
      h1('我们的服务'),
      p(
        'Ovelle 让您在一个应用中记录、跟踪和预测多人的经期和经前综合征（PMS）状态：您自己以及最多两位他人。您记录的一切都保存在您的设备上。',
      ),
      h2('医疗免责声明'),
      p(
        '我们是软件提供者，而非医疗服务提供者。本服务（包括其预测和提醒）不构成医疗建议，也不用于避孕或诊断、治疗任何疾病。有关健康问题，请始终咨询合格的医疗专业人员。',
      ),
      h2('服务修改'),
      p('我们可以随时更改、暂停或终止本服务或其任何部分，无论是否事先通知，且不对您承担责任。'),
      h1('取消服务'),
      h2('由您取消'),
      p(
        '您可以随时在本应用中注销账号（“设置”中的“注销账号”），停止使用本服务并删除您的数据。此操作无法撤销：本应用保存的您的全部数据将被永久删除。',
      ),
      h2('由我们取消'),
      p('如果您有欺诈行为或违反本协议，我们可以立即暂停或终止您对本服务的使用，恕不另行通知。'),
      h1('有关使用和储存的一般做法'),
      p(
        '本应用只在您的设备上保存您的数据，并受设备和浏览器为其提供的存储空间限制。对于被删除或未能保存的数据，例如设备存储被清除、设备丢失或浏览器移除本应用数据的情况，我们不承担责任。如需保留副本，请制作备份。',
      ),
      h1('移动服务'),
      p(
        '本服务可在移动设备上使用（“移动服务”）。下载或使用移动服务时，您的移动运营商的正常费率和费用（例如数据流量费）适用。',
      ),
      p(
        '您的运营商可能限制移动服务，并非所有移动服务都适用于所有运营商或设备。使用移动服务即表示您同意我们可以通过电子方式（例如您设备上的通知）与您沟通有关本服务的事项。',
      ),
      h1('使用条件'),
      h2('商业用途'),
      p('本服务仅供您个人非商业使用。您不得出售、转售或以其他方式将本服务的任何部分用于商业目的。'),
      h1('知识产权'),
      h2('服务内容、软件和商标'),
      p(
        '本服务及其内容（包括软件、文字、图片和动画）受著作权法及其他法律保护。除本协议允许的情形外，您不得复制、修改或分发。',
      ),
      p('Ovelle 名称及其标志是本服务的商标。本服务中出现的其他名称和标志归其各自所有者所有。'),
      h2('第三方材料'),
      p('对于您通过本服务可能接触到的任何第三方内容或材料，我们不承担责任。'),
      h2('通过服务传输的用户数据'),
      p('您主动发送给我们的任何内容（例如反馈或建议）均不具保密性，我们可以自由使用，对您不负任何义务。'),
      p('在法律要求时，我们可以保留或披露此类内容。您在本应用中记录的经期数据绝不会发送给我们。'),
      h1('第三方网站'),
      p('本服务可能链接到其他网站或资源，例如更新日志页面。我们对其内容、产品或做法不承担责任。'),
      h1('保证、赔偿和责任'),
      h2('免责声明'),
      p(
        '本服务按“现状”和“现有”基础提供，不附带任何明示或默示的保证，包括适销性、特定用途适用性和不侵权的默示保证。',
      ),
      p('我们不保证本服务不中断或没有错误，不保证预测或提醒准确或准时，也不保证您设备上保存的数据不会丢失。'),
      h2('责任限制'),
      p(
        '在法律允许的最大范围内，对于因您使用或无法使用本服务而产生的任何间接、附带、特殊或后果性损害，或任何数据丢失，我们不承担责任。',
      ),
      h1('一般条件'),
      h2('终止'),
      p('我们可以自行决定随时暂停或终止您对本服务的访问。'),
      h2('用户纠纷'),
      p('您与其他用户之间的往来（包括您为其记录经期的人）由您自行负责。记录她们的数据前，请征得她们的同意。'),
      h2('完整协议'),
      p('本协议连同隐私政策构成您与我们之间关于本服务的完整协议。'),
      h1('您的隐私'),
      p('请阅读我们的隐私政策。使用本服务即表示您同意按其中所述方式处理您的个人数据。'),
    ],
    true,
  );
}

/**
 * The value also becomes part of the screen's test id, such as legal-privacyPolicy, and
 * termsOfService decides the header gap there, so renaming a kind reaches beyond this module.
 */
export type LegalDocumentKind = 'privacyPolicy' | 'termsOfService';

/**
 * The way in to the four builders. It builds the document anew on each call and keeps nothing, so
 * the result depends on the arguments alone. Leaving out the config uses the app's own; a test
 * passes a copy with other details to see them appear in the text.
 */
export function legalDocument(
  kind: LegalDocumentKind,
  language: LegalLanguage,
  config: LegalConfig = legalConfig,
): LegalDocumentContent {
  if (kind === 'privacyPolicy') return language === 'zh' ? privacyPolicyZh(config) : privacyPolicyEn(config);
  // Whatever is not the privacy policy ends up here, so a third kind would show the terms until it
  // has a branch of its own.
  return language === 'zh' ? termsOfServiceZh(config) : termsOfServiceEn(config);
}

/** Chinese for both Chinese catalogs, English for every other locale. */
export function legalLanguageOf(localeName: string): LegalLanguage {
  // Looks for "zh" anywhere in the name, in lower case. Both zh_Hans and zh_Hant match and get the
  // same text, which the screen marks as zh-Hans; ja, de and messages do not match and get
  // English.
  return localeName.includes('zh') ? 'zh' : 'en';
}

/**
 * Fixed English names, so the date reads the same whatever the locale of the device. The order
 * matters, since the month number picks the entry.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * The "last updated" line: the fixed date of the config (the documents' own
 * date, not one that moves with today), as " MMM d, y" in English in both
 * languages, after the prefix.
 */
export function lastUpdatedLine(language: LegalLanguage, config: LegalConfig = legalConfig): string {
  // Year, month and day are used as plain numbers. No Date object is made, so no time zone can
  // move the day.
  const { year, month, day } = config.lastUpdated;
  // Months count from 1 in the config, so month 3 reads the entry at index 2, "Mar". A number
  // outside 1 to 12 finds no entry and leaves the name empty. The day is not padded: 1 stays "1".
  const date = ` ${MONTHS[month - 1] ?? ''} ${day}, ${year}`;
  // Both prefixes end in a space and the date begins with one, so two spaces follow the colon, as
  // in "Last updated:  Mar 1, 2026". The tests compare the whole string, so removing either space
  // breaks them.
  return (language === 'zh' ? '最近一次更新于: ' : 'Last updated: ') + date;
}
