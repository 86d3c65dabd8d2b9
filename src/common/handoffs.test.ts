/*
 * Checks the storage accessors in two ways: a round trip through `localStorage` under made-up
 * keys, and a scan of the source tree for storage calls that spell out an accessor's key. The scan
 * takes its keys from the module's own exports, so a newly exported accessor is covered without a
 * change here. Storage is emptied before each test because several of them use the key `sample`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as handoffs from './handoffs';
import { handoff } from './handoffs';

beforeEach(() => localStorage.clear());

describe('handoff', () => {
  const sample = handoff<{ id?: number; name?: string }>('sample');

  it('writes the JSON under its key, reads it back and clears it', () => {
    sample.write({ id: 7, name: '云豆' });
    expect(localStorage.getItem('sample')).toBe('{"id":7,"name":"云豆"}');
    expect(sample.read()).toEqual({ id: 7, name: '云豆' });
    expect(sample.record()).toEqual({ id: 7, name: '云豆' });
    sample.clear();
    expect(localStorage.getItem('sample')).toBeNull();
    expect(sample.read()).toBe('');
    expect(sample.record()).toBeNull();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['unreadable', '{not json'],
  ])('reads an %s key as the empty text and as no record', (_, stored) => {
    // Null stands for a key never set; handing it to `setItem` would store the text "null"
    // instead.
    if (stored !== null) localStorage.setItem('sample', stored);
    expect(sample.read()).toBe('');
    expect(sample.record()).toBeNull();
  });

  it('keeps a plain text as a text, which is no record', () => {
    const sn = handoff<string>('sn');
    sn.write('SN-01');
    expect(localStorage.getItem('sn')).toBe('"SN-01"');
    expect(sn.read()).toBe('SN-01');
    expect(sn.record()).toBeNull();
  });
});

// Every page reaches a handed-over record through its accessor, so writer and readers keep one key.
describe('hand-off keys', () => {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..');
  // A file gives a one-element or empty list, so `flatMap` joins all levels into one flat list of
  // paths.
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
    });
  // `handoff` is exported too, but as a function, so the object test drops it.
  const keys = Object.values<unknown>(handoffs)
    .filter((v): v is { key: string } => typeof v === 'object' && v !== null && 'key' in v)
    .map((h) => h.key);

  it('lists the records the pages hand each other', () => {
    expect(keys).toEqual(
      expect.arrayContaining(['productDetail', 'ConfirmOrder', 'setDatas', 'chooseAddress']),
    );
  });

  it('is never spelt out to the storage functions outside the accessors', () => {
    // The closing quote belongs to the pattern: `getStorage<X>('setDatas')` matches, while a
    // longer key such as `setDatas2` does not.
    const direct = new RegExp(
      `\\b(getStorage|setStorage|removeStorage|getStoredRecord)(<[^>]*>)?\\(\\s*['"\`](${keys.join('|')})['"\`]`,
    );
    const offenders = sources(src)
      .filter((path) => !path.endsWith(join('common', 'handoffs.ts')))
      .filter((path) => direct.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    expect(offenders).toEqual([]);
  });
});
