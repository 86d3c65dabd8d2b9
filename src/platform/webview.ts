// The app's web view: a full-size frame of ours showing one outside web page (a live room).
// Only http: and https: addresses are ever loaded; anything else leaves the frame blank, since a
// javascript: or data: address would run inside the app's own origin.
import { defineComponent, h } from 'vue';

/** The address a web view may load, or the empty text when it must stay blank. */
export function webviewSrc(address: unknown): string {
  if (typeof address !== 'string') return '';
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return '';
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      const src = webviewSrc(props.src);
      if (!src) return h('div', { class: 'app-webview app-webview-blank' });
      return h('iframe', {
        class: 'app-webview',
        src,
        // the live room plays video and may go full screen; it gets nothing else of the app
        allow: 'autoplay; fullscreen',
        allowfullscreen: true,
        referrerpolicy: 'no-referrer',
        style: 'display:block;width:100%;height:100%;border:0;background:#000',
      });
    };
  },
});
