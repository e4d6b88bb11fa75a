import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { defineComponent, h } from 'vue';
import { focusControl } from './focus';

/** The menu button that opened the side menu: focus goes back to it when the menu is dismissed. */
let opener: HTMLElement | undefined;

/** Focus on the button that opened the menu, while it is still on screen. */
export function focusMenuOpener(): void {
  if (opener?.isConnected && opener.checkVisibility()) focusControl(opener);
}

/**
 * Ionic's menu button as its own element, defined with the screens that show it: through the
 * Vue wrappers its code would come with the first screen, which has none.
 */
export const MenuButton = defineComponent({
  name: 'MenuButton',
  setup() {
    defineCustomElement();
    return () =>
      h('ion-menu-button', {
        'aria-label': 'Abrir menu',
        onClick: (event: Event) => (opener = event.currentTarget as HTMLElement),
      });
  },
});
