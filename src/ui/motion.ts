import { readonly, ref, type Ref } from 'vue';

let still: Ref<boolean> | undefined;

/** Whether the reader asked for less motion, following the setting while the app runs. */
export function stillness(): Readonly<Ref<boolean>> {
  if (!still) {
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const value = ref(query.matches);
    query.addEventListener('change', (event) => (value.value = event.matches));
    still = value;
  }
  return readonly(still);
}
