/*
 * Reads the real `public/index.html` once and builds policies from it, so the expectations follow
 * the page's actual inline script. Each test takes a policy apart with `directive`, or writes it
 * into the page with `withPagePolicy`, and compares the result with hashes worked out here by
 * `sha`, independently of the module under test.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pagePolicy, withPagePolicy } from './page-policy.mjs';

const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Splits the policy at its semicolons and returns the sources after the directive's name:
 * `object-src 'none'` gives `["'none'"]`. A directive the policy lacks gives an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1) ?? [];

describe('the page policy', () => {
  it('allows only the page’s own scripts: its origin and its inline start-up script by hash', () => {
    const inline = /<script>([\s\S]*?)<\/script>/.exec(template)?.[1] ?? '';
    expect(inline.length).toBeGreaterThan(0);
    const scripts = directive(pagePolicy(template), 'script-src');

    // Compares the whole list in order, so any further script source fails here.
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", sha(inline)]);
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(directive(pagePolicy(template), 'object-src')).toEqual(["'none'"]);
  });

  it('pins the script as the export leaves it, so a changed script is a refused one', () => {
    // The hash covers the script's exact text, so filling in the placeholder changes it; the
    // policy must be written after that step.
    const filled = template.replace("'%BACKEND_BASE_URL%'", '""');
    const page = withPagePolicy(filled);
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

    expect(page).toContain(sha(inline));
    expect(page).not.toContain(sha(/<script>([\s\S]*?)<\/script>/.exec(template)?.[1] ?? ''));
    // One policy, written before the first script, which it must govern.
    expect(page.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it('lets the analytics tag in only for a build that uses Firebase', () => {
    expect(directive(pagePolicy(template, { firebase: true }), 'script-src')).toContain(
      'https://www.googletagmanager.com',
    );
    expect(directive(pagePolicy(template), 'script-src')).not.toContain(
      'https://www.googletagmanager.com',
    );
  });

  it('keeps frames to web pages, as before', () => {
    expect(directive(pagePolicy(template), 'frame-src')).toEqual(['http:', 'https:']);
  });
});
