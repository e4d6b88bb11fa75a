import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { chevronBack } from 'ionicons/icons';
import { defineComponent, h } from 'vue';

/**
 * Ionic's back button as its own element: inside the nav stack it pops the screen itself. The
 * Vue wrapper looks for Ionic's router, which this app does not use, and warns on every screen.
 */
export const BackButton = defineComponent({
  name: 'BackButton',
  setup() {
    defineCustomElement();
    // the same chevron in both looks; set here rather than in the app's config, which would
    // bring the icon data with the first screen
    return () => h('ion-back-button', { 'aria-label': 'Voltar', icon: chevronBack });
  },
});
