import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { defineComponent, h, onMounted, type PropType, ref } from 'vue';

type AppElement = HTMLElement & { setFocus?: unknown };

/**
 * Ionic's app element. Not through Ionic's Vue wrapper: its module holds every wrapper, with
 * the elements they define, and would come with the first screen.
 *
 * Defined only once `later` settles (the first screen complete): once defined, it fetches its
 * tap, focus and keyboard helpers at the first idle moment, seven modules that otherwise came
 * while the first screen still waited for its cities. Until then it is a plain element with the
 * class that lays it out, and a `setFocus` that does nothing (Ionic's overlays call it on the
 * control they focus).
 */
export const IonApp = defineComponent({
  name: 'IonApp',
  props: { later: { type: Object as PropType<Promise<void>>, required: true } },
  setup(props, { slots }) {
    const el = ref<AppElement>();
    onMounted(() => {
      const app = el.value;
      if (app && !customElements.get('ion-app')) app.setFocus = () => undefined;
      void props.later.then(() => {
        // the element's own method, not this stand-in, once it is Ionic's
        if (app) delete app.setFocus;
        defineCustomElement();
      });
    });
    return () => h('ion-app', { ref: el, class: 'ion-page' }, slots.default?.());
  },
});
