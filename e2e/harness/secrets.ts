import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The demo client secrets the build was made with; the stand-in backend must accept the same. */
export function demoSecrets(): { mobile: string; storefront: string } {
  execFileSync('bash', ['scripts/demo-secrets.sh']);
  const values = new Map<string, string>();
  for (const line of readFileSync('.demo-secrets.env', 'utf8').split('\n')) {
    const eq = line.indexOf('=');
    if (eq > 0) values.set(line.slice(0, eq), line.slice(eq + 1).trim());
  }
  return {
    mobile: values.get('VITE_MOBILE_CLIENT_SECRET') ?? '',
    storefront: values.get('VITE_STOREFRONT_CLIENT_SECRET') ?? '',
  };
}
