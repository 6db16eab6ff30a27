/**
 * Build steps that leave the first paint to the page itself (its splash), ahead of the app's files.
 */

/**
 * Writes the page's own stylesheets (`<link rel="stylesheet" href="/assets/…">`) into it as `<style>`.
 * Each link stays behind disabled, which the browser does not fetch: the bundle's loader, which lists
 * the entry's stylesheet among the needs of some later chunks, finds it there and does not add it again.
 */
export function inlineStylesheets(html: string, source: (file: string) => string | undefined): string {
  return html.replace(
    /<link rel="stylesheet"((?: crossorigin)?) href="\/([^"]+\.css)">/g,
    (tag, cors: string, file: string) => {
      const css = source(file);
      if (css === undefined) return tag;
      return `<style>${css}</style>\n    <link rel="stylesheet"${cors} href="/${file}" disabled>`;
    },
  );
}

/**
 * The entry script is fetched at once but at low priority, and run after the first frame (at once in a
 * page opened hidden, which draws no frame): the browser paints the page's splash before the app's code
 * takes the main thread. Its preloads are fetched at low priority too.
 */
export function runEntryAfterFirstPaint(html: string): string {
  return html
    .replace(
      /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
      '<link rel="modulepreload" fetchpriority="low"',
    )
    .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
      const start =
        `var start = function () { import(${JSON.stringify(src)}); };\n` +
        `if (document.visibilityState === 'hidden') start();\n` +
        `else requestAnimationFrame(function () { setTimeout(start); });`;
      return (
        `<link rel="modulepreload" fetchpriority="low" crossorigin href="${src}">\n` +
        `    <script type="module">${start}</script>`
      );
    });
}
