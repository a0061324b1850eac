/**
 * Later builds of the app for journeys about deploys: a copy of a build in
 * which every hashed file under assets/ has a new name (as after a change to
 * every chunk), its references and the worker's file list rewritten to match.
 * A deploy puts such a copy in place of the served folder's content.
 */
import { createHash } from 'node:crypto';
import { cp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

const TEXT_FILES = new Set(['.js', '.css', '.html', '.webmanifest']);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) =>
      join(e.parentPath, e.name)
        .slice(folder.length + 1)
        .split(sep)
        .join('/'),
    )
    .sort();
}

/** Copies the build at `from` to `to` as a later build whose hashed files all end in `tag`. */
export async function laterBuild(from: string, to: string, tag: string): Promise<void> {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const file of await filesUnder(to)) {
    if (!file.startsWith('assets/')) continue;
    const name = file.slice('assets/'.length);
    const ext = extname(name);
    const newName = `${name.slice(0, -ext.length)}${tag}${ext}`;
    renamed.set(name, newName);
    await rename(join(to, file), join(to, 'assets', newName));
  }
  // Every reference names the file after a slash or a quote.
  const names = [...renamed.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const reference = new RegExp(`(?<=[/"'\`])(${names.join('|')})`, 'g');
  const files = (await filesUnder(to)).filter((f) => f !== 'sw.js');
  for (const file of files) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const path = join(to, file);
    const text = await readFile(path, 'utf8');
    const rewritten = text.replace(reference, (n) => renamed.get(n) ?? n);
    if (rewritten !== text) await writeFile(path, rewritten);
  }
  const list: [string, string][] = [];
  for (const file of files) {
    const hash = createHash('sha256')
      .update(await readFile(join(to, file)))
      .digest('hex')
      .slice(0, 16);
    list.push([file, hash]);
  }
  const worker = join(to, 'sw.js');
  const source = await readFile(worker, 'utf8');
  const withList = source.replace(
    /const BUILT_FILES = \[.*?\];/s,
    `const BUILT_FILES = ${JSON.stringify(list)};`,
  );
  if (withList === source) throw new Error('no file list in the built worker');
  await writeFile(worker, withList);
}

/** Puts the build at `from` in place of what `site` serves, as a deploy does. */
export async function deploy(from: string, site: string): Promise<void> {
  await rm(site, { recursive: true, force: true });
  await cp(from, site, { recursive: true });
}
