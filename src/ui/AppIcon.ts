import { defineComponent, h, type VNode } from 'vue';
import './app-icon.css';

/**
 * One of the bundled icons (`ionicons/icons`) drawn as plain SVG, for places that draw many (the
 * home's shortcut strip, its tiles and carousels): Ionic's icon element gives each icon its own
 * element, shadow root and parse, which cost the home's first frames about 40 ms. Decorative only.
 */
interface Shape {
  tag: string;
  attrs: Record<string, string>;
  children: Shape[];
}

const shapes = new Map<string, Shape | null>();

export function shapeOf(el: Element): Shape {
  const attrs: Record<string, string> = {};
  for (const a of el.attributes) if (a.name !== 'xmlns') attrs[a.name] = a.value;
  return { tag: el.nodeName, attrs, children: [...el.children].map(shapeOf) };
}

const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+='[^']*')*)\s*(\/?)>/y;
const ATTR = /([\w:-]+)='([^']*)'/g;

/**
 * The bundled icons' markup is a flat run of tags with quoted attributes: read as such it costs
 * nothing; anything else goes through the SVG parser.
 */
export function readTags(markup: string): Shape | null {
  const stack: Shape[] = [];
  let root: Shape | null = null;
  TAG.lastIndex = 0;
  while (TAG.lastIndex < markup.length) {
    const m = TAG.exec(markup);
    if (!m) return null;
    const [, closing, tag, attrs = '', selfClosing] = m;
    if (closing) {
      if (stack.pop()?.tag !== tag) return null;
      continue;
    }
    const node: Shape = { tag: tag!, attrs: {}, children: [] };
    for (const [, name, value] of attrs.matchAll(ATTR)) {
      if (name !== 'xmlns') node.attrs[name!] = value!;
    }
    const parent = stack.at(-1);
    if (parent) parent.children.push(node);
    else if (root) return null;
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  return stack.length === 0 && root?.tag === 'svg' ? root : null;
}

/** The icon's SVG, read once: the bundled icons are data addresses of SVG markup. */
function shape(icon: string): Shape | null {
  let known = shapes.get(icon);
  if (known === undefined) {
    const raw = icon.slice(icon.indexOf(',') + 1);
    const markup = raw.startsWith('%3C') ? decodeURIComponent(raw) : raw;
    known = readTags(markup);
    if (!known) {
      const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      known = root.nodeName === 'svg' ? shapeOf(root) : null;
    }
    shapes.set(icon, known);
  }
  return known;
}

/** Reads icons ahead of the screen that draws them, so its first frame finds them read. */
export function readIcons(icons: readonly string[]): void {
  for (const icon of icons) shape(icon);
}

const draw = (s: Shape): VNode => h(s.tag, s.attrs, s.children.map(draw));

export const AppIcon = defineComponent({
  name: 'AppIcon',
  props: { icon: { type: String, required: true } },
  setup(props) {
    return () => {
      const s = shape(props.icon);
      return h('span', { class: 'app-icon', 'aria-hidden': 'true' }, s ? [draw(s)] : []);
    };
  },
});
