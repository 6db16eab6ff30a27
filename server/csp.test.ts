/*
 * Checks the content security policy as text, without a server: how it follows the backend
 * address, how it admits inline scripts, and how a policy is read back out of a page's meta tag.
 * The first two groups split the policy into directives, so their order does not matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, declaredPolicy } from './csp';

/**
 * Maps each directive's name to the rest of its text. The separator must be exactly a semicolon
 * and a space.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the policy follows the backend address', () => {
  test.each([
    ["the app's own origin", '/', "'self'", "'self'"],
    ['no address yet (the app shows the missing setting)', undefined, "'self'", "'self'"],
    [
      'an https backend',
      'https://api.korvel.example/rest/',
      "'self' https://api.korvel.example",
      'https://api.korvel.example',
    ],
    [
      'a stand-in on plain http',
      'http://10.0.2.2:8080/',
      "'self' http://10.0.2.2:8080",
      'http://10.0.2.2:8080',
    ],
  ])('%s', (_name, baseUrl, backend, frame) => {
    // toEqual compares the whole set, so an extra directive fails as surely as a missing one. Only
    // the backend's origin is expected: the path /rest/ is dropped.
    expect(directives(contentSecurityPolicy(baseUrl))).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self'",
      'img-src': `${backend} data:`,
      'connect-src': backend,
      'frame-src': `https: ${frame}`,
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });
});

// The boot script appears twice but its hash is expected once. The hash covers the exact text
// between the tags, so even a changed space would need a new one.
test('inline scripts of the page run by their hashes; files and empty tags add none', () => {
  const boot = "document.documentElement.lang='th'";
  const html = `<head><script>${boot}</script><script type="module" src="/assets/index-Ab12Cd34.js"></script><script></script><script>${boot}</script></head>`;
  const hash = createHash('sha256').update(boot).digest('base64');
  expect(directives(contentSecurityPolicy('/', html))['script-src']).toBe(
    `'self' 'wasm-unsafe-eval' 'sha256-${hash}'`,
  );
});

// The cases vary attribute order, quoting and letter case, and expect entities to be decoded. A
// meta tag of another kind gives undefined.
test.each([
  [`<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`, "default-src 'self'"],
  [`<meta content='img-src "x"' http-equiv=content-security-policy>`, 'img-src "x"'],
  [
    `<meta http-equiv="Content-Security-Policy" content="a &amp; b &quot;c&quot; &#39;d&#39;" />`,
    `a & b "c" 'd'`,
  ],
  [`<meta http-equiv="refresh" content="5"><title>x</title>`, undefined],
  ['<meta name="csp" content="default-src *">', undefined],
])('the policy declared in %s', (html, policy) => {
  expect(declaredPolicy(html)).toBe(policy);
});
