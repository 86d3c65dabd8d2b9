/*
 * Runs the product search over the fixture catalogue and pins the row counts, keyword matches and
 * price order it yields. It also fixes the id ranges of each product kind.
 */
import { describe, expect, it } from 'vitest';
import { searchProducts } from './products';
import catalogue from '../fixtures/products';

const ids = (q: Record<string, string>) => searchProducts(catalogue.list, q).map((p) => p.id);

describe('stand-in product search', () => {
  // Kind 1 has 30 rows, of which 25 are on the shelf. An empty specialSubjectId counts as not
  // given, so it leaves all 25.
  it.each([
    [{ previewStatus: '1' }, 25],
    [{ previewStatus: '1', specialSubjectId: '1' }, 20],
    [{ previewStatus: '1', specialSubjectId: '2' }, 4],
    [{ previewStatus: '1', specialSubjectId: '4' }, 0],
    [{ previewStatus: '1', specialSubjectId: '' }, 25],
    [{ previewStatus: '0' }, 11],
  ])('market list %j holds %d lots on the shelf', (q, n) => {
    expect(ids(q)).toHaveLength(n);
  });

  it('a keyword search also finds rows off the shelf', () => {
    expect(ids({ keyword: '下架' })).toEqual([112]);
  });

  it.each([
    ['3', (a: number, b: number) => a <= b],
    ['4', (a: number, b: number) => a >= b],
  ])('sort %s orders by price', (sort, inOrder) => {
    const prices = searchProducts(catalogue.list, { previewStatus: '1', sort }).map((p) => p.price);
    // After slice(1), index i in prices is the element just before p, so each neighbouring pair is
    // compared.
    prices.slice(1).forEach((p, i) => expect(inOrder(prices[i], p)).toBe(true));
  });

  it('keeps the id conventions of the other areas', () => {
    const kinds = (k: number) => catalogue.list.filter((p) => p.previewStatus === k).map((p) => p.id);
    expect(kinds(1)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(kinds(0)).toEqual(Array.from({ length: 12 }, (_, i) => 101 + i));
    expect(kinds(2)).toEqual([201, 202, 203, 204]);
    expect(kinds(3)).toEqual([301, 302, 303, 304]);
    expect(kinds(4)).toEqual([401, 402, 403, 404, 405, 406]);
    // Each resale row must point back to an existing kind 1 product.
    for (const r of catalogue.list.filter((p) => p.previewStatus === 4))
      expect(kinds(1)).toContain(r.productId);
  });
});
