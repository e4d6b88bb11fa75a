// What the built page needs for its first paint comes with the page itself: the entry's
// stylesheet is written into it (no request holds the paint back; the policy allows inline
// styles, never inline scripts), and the city selection's logo, its largest picture, is asked
// for at once instead of once the screen's code has run.
import type { Plugin } from 'vite';

/** The first screen's logo, by the start of its source file's name. */
const LOGO = 'logo-welcome';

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
        return out;
      },
    },
  };
}
