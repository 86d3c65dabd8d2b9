/*
 * Checks that values survive the trip through JSON text with their type intact, and that a key
 * which cannot be read gives the empty text or null instead of throwing.
 */
import { beforeEach, expect, it } from 'vitest';
import { getStorage, getStoredRecord, removeStorage, setStorage } from './storage';

beforeEach(() => localStorage.clear());

it('keeps numbers as numbers and texts as texts under the exact key', () => {
  setStorage('ConfirmOrder', { n: 1 });
  setStorage('source', 1);
  setStorage('name', '1');
  expect(localStorage.getItem('ConfirmOrder')).toBe('{"n":1}');
  expect(getStorage('source')).toBe(1);
  expect(getStorage('name')).toBe('1');
});

it('reads an absent, removed or corrupt key as the empty text', () => {
  expect(getStorage('missing')).toBe('');
  setStorage('x', 5);
  removeStorage('x');
  expect(getStorage('x')).toBe('');
  localStorage.setItem('broken', '{not json');
  expect(getStorage('broken')).toBe('');
  expect(getStoredRecord('broken')).toBeNull();
  // This is valid JSON but no object, so the record reader must still give null.
  localStorage.setItem('token', '"text"');
  expect(getStoredRecord('token')).toBeNull();
});
