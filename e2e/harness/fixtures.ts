import { test as base, expect, type Page } from '@playwright/test';
import { startServer } from '../../server/index';
import { demoSecrets } from './secrets';

export interface Backend {
  url: string;
  /** Calls a test control of the stand-in backend. */
  control(path: string, body?: unknown): Promise<unknown>;
}

export class AppHarness {
  readonly consoleErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly backend: Backend,
  ) {
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => this.consoleErrors.push(String(err)));
  }

  async open(): Promise<void> {
    await this.page.goto(this.backend.url);
  }

  /** Presses the system back button (the device's or the browser's). */
  async systemBack(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __systemBack(): void }).__systemBack());
  }

  /** The addresses the app asked the launcher to open outside itself, in order. */
  async externalOpens(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { __externalOpens?: string[] }).__externalOpens ?? [],
    );
  }

  /** How often the app asked the platform to leave. */
  async exitRequests(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __exitRequests?: number }).__exitRequests ?? 0);
  }
}

export const test = base.extend<{ app: AppHarness }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const secrets = demoSecrets();
      const server = await startServer({
        port: 0,
        host: '127.0.0.1',
        staticDir: 'dist',
        testMode: true,
        clientSecrets: secrets,
      });
      const control = async (path: string, body?: unknown) => {
        const res = await fetch(new URL(path, server.url), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
        const text = await res.text();
        return text ? JSON.parse(text) : undefined;
      };
      await use({ url: server.url, control });
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, backend }, use) => {
    await backend.control(RESET_PATH);
    const app = new AppHarness(page, backend);
    await use(app);
    // Whatever a test checks, anything the page's policy refused fails it.
    expect(app.consoleErrors.filter((e) => /Content.Security.Policy/i.test(e))).toEqual([]);
  },
});

const RESET_PATH = '/__test/reset';

export { expect };
