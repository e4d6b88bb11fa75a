import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { defineComponent, h } from 'vue';

/**
 * Ionic's app element. Not through Ionic's Vue wrapper: its module holds every wrapper, with
 * the elements they define, and would come with the first screen.
 */
export const IonApp = defineComponent({
  name: 'IonApp',
  setup(_, { slots }) {
    defineCustomElement();
    return () => h('ion-app', slots.default?.());
  },
});
