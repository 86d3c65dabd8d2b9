/*
 * Mounts the card list with fixed rows and a navigation spy, and checks the text of each card, the
 * address a tap opens and the inputs that yield no card.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const navigateTo = vi.fn();
vi.mock('@/platform/navigation', () => ({ navigateTo: (u: string) => navigateTo(u) }));
const ProductList = (await import('./productList.vue')).default;

/**
 * The second row leaves out the origin, has a null delivery date and a stock of 0, so one fixture
 * covers both the full card and the fallbacks.
 */
const rows = [
  {
    id: 3,
    productSn: 'PS0003',
    pic: '/p.png',
    name: '云南小粒',
    price: 36.5,
    deliveryDate: '2027-03-15',
    stock: 2300,
    originPlace: '云南普洱',
  },
  { id: 7, productSn: 'PS0007', name: '巴西', price: 40, deliveryDate: null, stock: 0 },
];

describe('product cards', () => {
  it('draws one card per entry with its date, stock and origin', () => {
    const w = mount(ProductList, { props: { ProductList: rows } });
    const cards = w.findAll('.product-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].find('.product-card-price').text()).toBe('￥ 36.5');
    // The pattern allows any whitespace between date and stock, since that gap depends on the
    // markup.
    expect(cards[0].find('.product-card-foot').text()).toMatch(/^交货日期:2027-03-15\s*总库存:2300$/);
    expect(cards[0].find('.product-card-origin').text()).toBe('产地：云南普洱');
    // without a delivery date only the stock is shown, and a missing origin is empty text
    expect(cards[1].find('.product-card-foot').text()).toBe('总库存:0');
    expect(cards[1].find('.product-card-origin').text()).toBe('产地：');
  });

  it('opens the product detail of the tapped card', async () => {
    const w = mount(ProductList, { props: { ProductList: rows } });
    await w.findAll('.product-card')[1].trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/pages/presale/ProductInfo?id=7&productSn=PS0007');
  });

  // Neither a non-array nor entries that are no records may throw or leave an empty card: [null,
  // 5] gives 0 cards, not 2.
  it.each([[[]], [null], ['x'], [[null, 5]]])('draws no card for %j', (list) => {
    expect(mount(ProductList, { props: { ProductList: list } }).findAll('.product-card')).toHaveLength(0);
  });
});
