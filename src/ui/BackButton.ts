import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { defineComponent, h } from 'vue';

/**
 * Ionic's back button as its own element: inside the nav stack it pops the screen itself. The
 * Vue wrapper looks for Ionic's router, which this app does not use, and warns on every screen.
 */
export const BackButton = defineComponent({
  name: 'BackButton',
  setup() {
    defineCustomElement();
    return () => h('ion-back-button', { 'aria-label': 'Voltar' });
  },
});
