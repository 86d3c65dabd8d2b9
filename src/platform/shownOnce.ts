// Parts of a screen that stay out of sight until the member opens them (a folded menu, a closed
// sheet) are drawn from their first opening on, so that the screen's first frame carries only what
// it shows. Once drawn they stay, keeping their state and their closing animation.
import { ref, watch, type Ref } from 'vue';

/** False until `open()` first reads truthy (checked before each render), then true for good. */
export function shownOnce(open: () => unknown): Readonly<Ref<boolean>> {
  const shown = ref(Boolean(open()));
  if (!shown.value) {
    const stop = watch(open, (v) => {
      if (!v) return;
      shown.value = true;
      stop();
    });
  }
  return shown;
}
