/*
 * Mounts the list page against a backend whose replies are held until the test releases them. That
 * lets the test answer two overlapping requests in reverse order and check which rows stay.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeFeedback, heldBackend } from '@/platform/testKit';

vi.mock('@/platform/feedback', () => fakeFeedback());
const { mountPage, flushPromises } = await import('@/platform/testing');
/**
 * Imported after the mock is registered, so the page loads with the fake feedback.
 */
const PresaleList = (await import('./presaleList.vue')).default;

const { pending, listen } = heldBackend();
beforeEach(() => {
  listen();
});

const rows = (from: number, n: number) => ({
  code: 200,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, productSn: `PS${from + i}` })) },
});

it('a page still on its way when the sort restarts the list is dropped, not appended', async () => {
  const { wrapper } = await mountPage(PresaleList, 'pages/presale/presaleList');
  const state = (wrapper.vm as any).state;
  expect(pending).toHaveLength(1);
  await wrapper.find('.plist-sort').trigger('click');
  // Index 2 is the falling-price entry, which sortCode maps to 4.
  await wrapper.findAll('.plist-dropdown-item')[2].trigger('click');
  expect(pending[1].url.searchParams.get('sort')).toBe('4');
  // The newer request answers first with ids 30 to 39, then the outdated one brings 1 to 10.
  pending[1].resolve(rows(30, 10));
  pending[0].resolve(rows(1, 10));
  await flushPromises();
  expect(state.ProductList.map((r: { id: number }) => r.id)).toEqual(
    Array.from({ length: 10 }, (_, i) => 30 + i),
  );
  wrapper.unmount();
});
