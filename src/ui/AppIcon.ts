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

function shapeOf(el: Element): Shape {
  const attrs: Record<string, string> = {};
  for (const a of el.attributes) if (a.name !== 'xmlns') attrs[a.name] = a.value;
  return { tag: el.nodeName, attrs, children: [...el.children].map(shapeOf) };
}

/** The icon's SVG, parsed once: the bundled icons are data addresses of SVG markup. */
function shape(icon: string): Shape | null {
  let known = shapes.get(icon);
  if (known === undefined) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const doc = new DOMParser().parseFromString(
      markup.startsWith('%3C') ? decodeURIComponent(markup) : markup,
      'image/svg+xml',
    );
    const root = doc.documentElement;
    known = root.nodeName === 'svg' ? shapeOf(root) : null;
    shapes.set(icon, known);
  }
  return known;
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
