import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { defineComponent, h, type PropType } from 'vue';

/**
 * Ionic's app element. Not through Ionic's Vue wrapper: its module holds every wrapper, with
 * the elements they define, and would come with the first screen.
 *
 * Defined only once `later` settles (the first screen complete): once defined, it fetches its
 * tap, focus and keyboard helpers at the first idle moment, seven modules that otherwise came
 * while the first screen still waited for its cities. Until then it is a plain element with the
 * class that lays it out.
 */
export const IonApp = defineComponent({
  name: 'IonApp',
  props: { later: { type: Object as PropType<Promise<void>>, required: true } },
  setup(props, { slots }) {
    void props.later.then(() => defineCustomElement());
    return () => h('ion-app', { class: 'ion-page' }, slots.default?.());
  },
});
