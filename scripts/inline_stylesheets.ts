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
