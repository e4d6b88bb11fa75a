// What the built page needs for its first paint comes with the page itself: the entry's
// stylesheet is written into it (no request holds the paint back; the policy allows inline
// styles, never inline scripts), and the city selection's logo, its largest picture, is asked
// for at once instead of once the screen's code has run. So is the screen's own code, with its
// styles: the entry asks for it only once it has been fetched and run, a round trip later.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The first screen's logo, by the start of its source file's name. */
const LOGO = 'logo-welcome';
/** The first screen's component, by its module. */
const SCREEN = /[\\/]src[\\/]shell[\\/]WelcomePageView\.vue$/;

/** The first screen's chunk and the chunks and styles it imports that the entry does not bring. */
export function firstScreenFiles(bundle: OutputBundle): { js: string[]; css: string[] } {
  const chunks = new Map<string, OutputChunk>();
  for (const file of Object.values(bundle))
    if (file.type === 'chunk') chunks.set(file.fileName, file);
  const withEntry = new Set<string>();
  const walk = (name: string, into: Set<string>, skip: Set<string>) => {
    if (into.has(name) || skip.has(name)) return;
    const chunk = chunks.get(name);
    if (!chunk) return;
    into.add(name);
    for (const imported of chunk.imports) walk(imported, into, skip);
  };
  for (const chunk of chunks.values())
    if (chunk.isEntry) walk(chunk.fileName, withEntry, new Set());
  const screen = [...chunks.values()].find(
    (c) => c.facadeModuleId && SCREEN.test(c.facadeModuleId),
  );
  const js = new Set<string>();
  if (screen) walk(screen.fileName, js, withEntry);
  const css = [...js].flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
  return { js: [...js], css };
}

export function firstPaint(): Plugin {
  return {
    name: 'first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const asset = (name: string) => {
          const file = bundle[name.replace(/^\//, '')];
          return file?.type === 'asset' ? String(file.source) : undefined;
        };
        let out = html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g,
          (link, href: string) => {
            const css = asset(href);
            return css === undefined ? link : `<style>${css.replace(/<\//g, '<\\/')}</style>`;
          },
        );
        const logo = Object.keys(bundle).find((name) => name.startsWith(`assets/${LOGO}`));
        if (logo) {
          out = out.replace(
            '</head>',
            `  <link rel="preload" as="image" href="/${logo}" fetchpriority="high" />\n  </head>`,
          );
        }
        // as the entry's loader asks for them (in CORS mode), so that it finds them in
        const { js, css } = firstScreenFiles(bundle);
        const links = [
          ...js.map((name) => `<link rel="modulepreload" crossorigin href="/${name}" />`),
          ...css.map((name) => `<link rel="preload" as="style" crossorigin href="/${name}" />`),
        ];
        if (links.length) out = out.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
        return out;
      },
    },
  };
}
