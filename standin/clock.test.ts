import { expect, it } from 'vitest';
import { backendTime } from './clock';

it.each([
  // late evening in UTC is already the next day, and the next year, in Shanghai
  [Date.UTC(2026, 11, 31, 16, 30, 5), '2027-01-01 00:30:05'],
  [Date.UTC(2026, 11, 20, 2, 15, 0), '2026-12-20 10:15:00'],
  [Date.parse('2026-03-01T00:00:00+08:00'), '2026-03-01 00:00:00'],
])('the instant %d reads %s on the Shanghai wall clock', (ms, text) => {
  expect(backendTime(ms)).toBe(text);
});

it('answers the present moment in the backend form', () => {
  expect(backendTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});
