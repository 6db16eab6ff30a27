/**
 * The @fontsource faces list a woff file beside each woff2 one. Every browser and web view the
 * app runs in reads woff2, so the woff copies would only double the build (and the native
 * shells): keep the woff2 sources of a face that has them.
 */
const woff2Only = {
  postcssPlugin: 'woff2-only',
  AtRule: {
    'font-face': (rule) => {
      rule.walkDecls('src', (decl) => {
        const sources = decl.value.split(/,\s*(?=url\()/);
        const woff2 = sources.filter((s) => /format\(\s*['"]?woff2['"]?\s*\)/.test(s));
        if (woff2.length > 0 && woff2.length < sources.length) decl.value = woff2.join(', ');
      });
    },
  },
};

export default { plugins: [woff2Only] };
