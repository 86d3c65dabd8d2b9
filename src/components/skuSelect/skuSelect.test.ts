/*
 * Drives the drop-down by clicks on its box and items, and reads back the shown value and the
 * listed names. The list leaves the DOM when a name is picked, so a test opens the box again to
 * compare the entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SkuSelect from './skuSelect.vue';

vi.spyOn(console, 'log').mockImplementation(() => {});

const items = (w: ReturnType<typeof mount>) => w.findAll('.sku-select-item').map((i) => i.text());

describe('规格 drop-down', () => {
  // Missing, null and empty entries behave alike: the list opens with nothing in it and the value
  // stays 阿拉比卡.
  it.each([
    ['empty', { dataQuick: [] }],
    ['not given', {}],
    ['not a list', { dataQuick: null }],
  ])('opens an empty list when the entries are %s', async (_what, props) => {
    const w = mount(SkuSelect, { props });
    await w.find('.sku-select-box').trigger('click');
    expect(w.find('.sku-select-list').exists()).toBe(true);
    expect(items(w)).toEqual([]);
    expect(w.find('.sku-select-value').text()).toBe('阿拉比卡');
  });

  it('shows a picked name, closes, and reopens with the same entries', async () => {
    const w = mount(SkuSelect, { props: { dataQuick: [{ name: 'AA级' }, { name: 'G1' }, {}] } });
    const box = w.find('.sku-select-box');
    await box.trigger('click');
    // An entry without a name still takes a row, with empty text.
    expect(items(w)).toEqual(['AA级', 'G1', '']);
    await w.findAll('.sku-select-item')[1].trigger('click');
    expect(w.find('.sku-select-value').text()).toBe('G1');
    expect(w.find('.sku-select-list').exists()).toBe(false);
    await box.trigger('click');
    expect(items(w)).toEqual(['AA级', 'G1', '']);
  });

  it('keeps the entries it was mounted with', async () => {
    const w = mount(SkuSelect, { props: { dataQuick: [{ name: 'AA级' }] } });
    // A later change of the prop does not reach the list.
    await w.setProps({ dataQuick: [{ name: '后来的' }] });
    await w.find('.sku-select-box').trigger('click');
    expect(items(w)).toEqual(['AA级']);
  });
});
