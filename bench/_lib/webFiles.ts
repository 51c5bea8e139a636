import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const filesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? filesUnder(path) : [path];
      })
    : [];

/** The scripts index.html loads before anything runs, as files of the build. */
export const initialScripts = (dist: string): string[] => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(dist, (m[1] ?? '').replace(/^\//, '')),
  );
};

/** A build file's address on the site, e.g. /_expo/static/js/web/index-….js. */
export const addressOf = (dist: string, file: string): string =>
  `/${relative(dist, file).split(sep).join('/')}`;

/** The stylesheets index.html links, as files of the build. */
export const blockingStyles = (dist: string): string[] => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .map((m) => /href="([^"]+)"/.exec(m[0])?.[1] ?? '')
    .filter((href) => href.startsWith('/'))
    .map((href) => join(dist, href.replace(/^\//, '')));
};
