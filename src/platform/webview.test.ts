/*
 * Checks the address filter by itself, then the component that applies it on each render. An
 * accepted address comes back trimmed but otherwise unchanged; the rest, non-texts included, give
 * the empty text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { WebView, webviewSrc } from './webview';

describe('webviewSrc', () => {
  it.each([
    ['https://live.example.com/room?id=1', 'https://live.example.com/room?id=1'],
    ['http://127.0.0.1:4201/live-room/?bizId=7', 'http://127.0.0.1:4201/live-room/?bizId=7'],
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['aliyunclient://live.example.com/room', ''],
    ['//live.example.com/room', ''],
    ['/pages/live/LiveIndex', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s -> %s', (address, want) => {
    expect(webviewSrc(address)).toBe(want);
  });
});

describe('WebView', () => {
  it('frames a web address and stays blank for anything else', async () => {
    const w = mount(WebView, { props: { src: 'https://live.example.com/r' } });
    expect(w.find('iframe').attributes('src')).toBe('https://live.example.com/r');
    // The prop changes on a mounted view, so the frame already on the page has to go and the blank
    // block has to take its place.
    await w.setProps({ src: 'javascript:alert(1)' });
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.find('.app-webview-blank').exists()).toBe(true);
  });
});
