/*
 * Mounts the sheet inside a small host component and checks its frame: scope attributes, element
 * order, closing and the emptying of the cells. The host owns `show` and `codeKey` as refs, passes
 * them down on each render and writes `update:show` back, so closing works as a round trip. The
 * events land in one list in the order sent, and `type` feeds digits through the input element.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import PayPasswordSheet from './PayPasswordSheet.vue';

const SCOPE = 'data-v-host';

/** A sheet as a page draws it: its own scoped style sheet, the frame inside. */
function host(props: Record<string, unknown>) {
  const show = ref(true);
  const codeKey = ref(0);
  const events: unknown[][] = [];
  const Host = defineComponent({
    __scopeId: SCOPE,
    // The inner function is the render function; it reads the refs, so changing them from a test
    // draws the sheet again with the new props.
    setup: () => () =>
      h(
        PayPasswordSheet,
        {
          show: show.value,
          codeKey: codeKey.value,
          popupClass: 'p',
          closeClass: 'x',
          ...props,
          'onUpdate:show': (v: boolean) => {
            events.push(['update:show', v]);
            show.value = v;
          },
          onTyped: (t: string) => events.push(['typed', t]),
        },
        { default: () => h('div', { class: 'text' }, '余额支付'), after: () => h('div', { class: 'after' }) },
      ),
  });
  const w = mount(Host, { attachTo: document.body });
  return { w, show, codeKey, events };
}

async function type(w: ReturnType<typeof mount>, digits: string) {
  const input = w.find('.verification-input');
  // Setting the value alone sends nothing; the component hears of it through the input event.
  (input.element as HTMLInputElement).value = digits;
  await input.trigger('input');
}

describe('pay-password sheet frame', () => {
  it.each([
    ['a body box', { bodyClass: 'b' }, ['.p', '.b', '.x', '.verification-code', '.text']],
    ['a head row', { headClass: 'h' }, ['.p', '.h', '.x', '.verification-code', '.text']],
  ])("with %s every element carries the using sheet's scope", async (_, props, selectors) => {
    const { w } = host(props);
    await nextTick();
    // The second argument names the selector in the failure message.
    for (const s of selectors) expect(w.find(s).attributes(), s).toHaveProperty(SCOPE);
    w.unmount();
  });

  it('the head row holds only the cross; the texts, input and after slot follow it', async () => {
    const { w } = host({ headClass: 'h' });
    await nextTick();
    expect(w.find('.h').element.children).toHaveLength(1);
    expect(w.find('.h .x').exists()).toBe(true);
    // Read from the head row's parent, so the order covers the head itself and its siblings.
    const order = Array.from(w.find('.h').element.parentElement!.children).map((e) => e.className);
    expect(order).toEqual(['h', 'text', 'verification-code', 'after']);
    w.unmount();
  });

  it.each([
    [true, [['update:show', false]]],
    [false, []],
  ])('closeOnOverlay %s: a tap on the overlay sends %j', async (closeOnOverlay, expected) => {
    const { w, events } = host({ bodyClass: 'b', closeOnOverlay });
    await nextTick();
    await w.find('.van-overlay').trigger('click');
    expect(events).toEqual(expected);
    w.unmount();
  });

  it('the cross closes the sheet and takes its cells away', async () => {
    const { w, events } = host({ bodyClass: 'b' });
    await nextTick();
    await w.find('.x').trigger('click');
    expect(events).toEqual([['update:show', false]]);
    expect(w.find('.verification-code').exists()).toBe(false);
    w.unmount();
  });

  it('reports the digits, and a new codeKey or a new opening gives empty cells', async () => {
    const { w, events, codeKey, show } = host({ bodyClass: 'b' });
    await nextTick();
    await type(w, '12a3');
    expect(events).toEqual([['typed', '123']]);
    expect(w.findAll('.verification-cell.filled')).toHaveLength(3);
    // Changing the key while the sheet stays open is enough to empty the cells.
    codeKey.value += 1;
    await nextTick();
    expect(w.findAll('.verification-cell.filled')).toHaveLength(0);
    await type(w, '45');
    // The closed state needs a tick of its own: Vue batches changes, so false and true in the same
    // tick would leave the sheet as it was.
    show.value = false;
    await nextTick();
    show.value = true;
    await nextTick();
    expect(w.findAll('.verification-cell.filled')).toHaveLength(0);
    w.unmount();
  });
});
