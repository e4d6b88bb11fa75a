import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { defineComponent, h } from 'vue';

/**
 * Ionic's menu button as its own element, defined with the screens that show it: through the
 * Vue wrappers its code would come with the first screen, which has none.
 */
export const MenuButton = defineComponent({
  name: 'MenuButton',
  setup() {
    defineCustomElement();
    return () => h('ion-menu-button', { 'aria-label': 'Menu' });
  },
});
