import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineComponent, h } from 'vue';
import { whenIdle } from '../platform/after-paint';
import './elements.css';
import { drawUnseen } from './warm-up-host';

/**
 * Ionic's elements that only later screens show, each defined with the screen that uses it.
 * Ionic's Vue wrappers all live in one module that the first screen needs, so every element
 * they name (the icon element with its own runtime, the menu) would come with that screen.
 * These take no events of Ionic's own: listen to those on the element.
 */
function element(tag: string, define: () => void) {
  let defined = false;
  const ready = () => {
    if (defined) return;
    define();
    defined = true;
  };
  const component = defineComponent({
    name: tag,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      ready();
      return () => h(tag, attrs, slots.default?.());
    },
  });
  return Object.assign(component, { tag, ready });
}

/** An element `warmUp` can make ready: its tag, what defines it and the properties it is drawn with. */
export interface Warmable {
  tag: string;
  ready(): void;
  props?: Record<string, unknown>;
}

/** An element defined by `define`, for `warmUp`, drawn with `props`. */
export const warmable = (
  tag: string,
  define: () => void,
  props?: Record<string, unknown>,
): Warmable => ({ tag, ready: define, props });

/**
 * Makes a screen's elements ready while the app is idle, before that screen is opened: each one
 * defined and drawn once, unseen, each chain nested in its order, so the screen's first frame does
 * not pay for their first use (their styles, their code's first run).
 */
export function warmUp(...chains: readonly (readonly Warmable[])[]): void {
  whenIdle(() => {
    const box = document.createElement('div');
    box.className = 'element-warm-up';
    for (const chain of chains) {
      let at: HTMLElement = box;
      for (const c of chain) {
        c.ready();
        const el = Object.assign(document.createElement(c.tag), c.props);
        at.append(el);
        at = el;
      }
    }
    drawUnseen(box);
  }, 2000);
}

export const IonButton = element('ion-button', defineButton);
export const IonButtons = element('ion-buttons', defineButtons);
export const IonHeader = element('ion-header', defineHeader);
export const IonIcon = element('ion-icon', defineIcon);
export const IonMenu = element('ion-menu', defineMenu);
export const IonTitle = element('ion-title', defineTitle);
export const IonToolbar = element('ion-toolbar', defineToolbar);
