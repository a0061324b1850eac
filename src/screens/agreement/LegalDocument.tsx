/**
 * One legal document as one column, built whole: the centred title and
 * "last updated" line, then its items in order with their gaps. Texts are
 * rendered as text only.
 */
import type { CSSProperties } from 'react';
import { useAppStrings, useScaling, useSelectedTheme } from '../../app/context';
import { ScreenHeading } from '../../app/screenHeading';
import { textColour, textStyle, type AppTheme } from '../../themes/appTheme';
import {
  lastUpdatedLine,
  legalDocument,
  legalLanguageOf,
  type LegalDocumentKind,
  type LegalLanguage,
  type LegalRole,
} from './legalDocuments';

function styleFor(
  role: LegalRole | 'title' | 'updated',
  theme: AppTheme,
  scale: number,
  language: LegalLanguage,
): CSSProperties {
  const style = (n: number, size?: number, weight?: number): CSSProperties => {
    const base = textStyle(theme, n);
    return {
      margin: 0,
      color: textColour(base),
      fontSize: size ?? base.size,
      fontWeight: weight ?? base.weight ?? 400,
    };
  };
  const lineHeight = language === 'zh' ? 1.8 : 1.5;
  switch (role) {
    case 'title':
      return { ...style(6, undefined, language === 'zh' ? 700 : 900), textAlign: 'center' };
    case 'updated':
      return style(13, undefined, 300);
    case 'welcome':
    case 'heading1':
      return style(6, textStyle(theme, 6).size * scale);
    case 'heading2':
      return style(7, textStyle(theme, 7).size * scale, 700);
    case 'heading3':
      return style(8, textStyle(theme, 8).size * scale, 700);
    case 'body':
      return { ...style(11, textStyle(theme, 11).size * scale, 300), lineHeight };
    case 'bold':
      return { ...style(11, textStyle(theme, 11).size * scale, 700), lineHeight };
    case 'registration':
      return { ...style(14, undefined, 300), color: textColour(textStyle(theme, 11)) };
    case 'contact':
      return { ...style(11, textStyle(theme, 11).size * scale, 300), lineHeight, overflowWrap: 'anywhere' };
  }
}

/** Heading levels below the document's title (level 1 when it heads the screen). */
const LEVEL: Partial<Record<LegalRole, number>> = { welcome: 1, heading1: 1, heading2: 2, heading3: 3 };

function tagOf(role: LegalRole, titleLevel: number): 'h2' | 'h3' | 'h4' | 'h5' | 'p' {
  const below = LEVEL[role];
  return below === undefined ? 'p' : (`h${titleLevel + below}` as 'h2' | 'h3' | 'h4' | 'h5');
}

/**
 * One document; `nested` when the page has a title of its own above it (both
 * documents on one page), so its headings sit one level lower.
 */
export function LegalDocument({ kind, nested = false }: { kind: LegalDocumentKind; nested?: boolean }) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const language = legalLanguageOf(useAppStrings().localeName);
  const doc = legalDocument(kind, language);
  const unit = s.screenUnit;
  // The Chinese terms keep a fixed gap under their header.
  const headerGap = kind === 'termsOfService' && language === 'zh' ? 30 : 1.5 * unit;
  return (
    <article
      className="legal-document"
      data-testid={`legal-${kind}`}
      lang={language === 'zh' ? 'zh-Hans' : 'en'}
    >
      <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {nested ? (
          <h2 style={styleFor('title', theme, s.heightScale, language)}>{doc.title}</h2>
        ) : (
          <ScreenHeading title={doc.title} style={styleFor('title', theme, s.heightScale, language)}>
            {doc.title}
          </ScreenHeading>
        )}
        <div style={{ height: unit / 2 }} />
        <p style={styleFor('updated', theme, s.heightScale, language)}>{lastUpdatedLine(language)}</p>
      </header>
      <div style={{ height: headerGap }} />
      {doc.items.map((item, i) => {
        const Tag = tagOf(item.role, nested ? 2 : 1);
        return (
          <div key={i}>
            <Tag style={{ ...styleFor(item.role, theme, s.heightScale, language), whiteSpace: 'pre-wrap' }}>
              {item.text}
            </Tag>
            {item.gapAfter ? <div style={{ height: unit }} /> : null}
          </div>
        );
      })}
    </article>
  );
}
