/*
 * Checks the page behind the default changelog setting: it resolves to the app's own origin, has a
 * section for the version in package.json and loads or links nothing by a network address.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHANGELOG_URL } from './config';
import { webAddressOf } from './platform/urlLauncher/web';

/**
 * Paths count from the folder above this one, whatever directory the tests run in.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the default changelog', () => {
  it('is a page shipped with the app, opened on its own origin, listing the current version', () => {
    expect(webAddressOf(CHANGELOG_URL, 'https://ovelle.example/')?.origin).toBe('https://ovelle.example');
    const page = read(`public/${CHANGELOG_URL}`);
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(page).toContain(`<section id="v${version}">`);
    expect(page).toContain(`Version ${version}<`);
    // Nothing from the network: the page opens offline.
    expect(page).not.toMatch(/(?:src|href)="(?:https?:)?\/\//);
  });
});
