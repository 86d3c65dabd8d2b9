/*
 * Walks one mounted drop-down through opening, closing by the box and picking a name; the steps
 * share its state, so each click depends on whether the list was open before.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectInput from './selectInput.vue';

describe('variety drop-down', () => {
  it('toggles with the box and takes a tapped name', async () => {
    const w = mount(SelectInput);
    const box = w.find('.select-input-box');
    expect(box.text()).toBe('阿拉比卡');
    await box.trigger('click');
    expect(w.findAll('.select-input-item').map((i) => i.text())).toEqual([
      '阿拉比卡',
      '罗布斯塔',
      '利比里卡',
      '埃塞尔撒种',
    ]);
    await box.trigger('click');
    expect(w.find('.select-input-list').exists()).toBe(false);
    await box.trigger('click');
    // Index 2 is 利比里卡, the third listed name.
    await w.findAll('.select-input-item')[2].trigger('click');
    expect(w.find('.select-input-box').text()).toBe('利比里卡');
    expect(w.find('.select-input-list').exists()).toBe(false);
  });
});
