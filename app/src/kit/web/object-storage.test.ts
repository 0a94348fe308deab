/*
 * Pins how an upload address is split into a host form and a protocol, and that joining the two
 * gives the address back.
 */
import { describe, expect, it } from 'vitest';
import { uploadHost } from './object-storage';

describe('uploadHost', () => {
  it.each([
    ['http://127.0.0.1:8080/outside/upload/', { uphost: '127.0.0.1:8080/outside/upload', upprotocol: 'http' }],
    ['https://up.example.com/', { uphost: 'up.example.com', upprotocol: 'https' }],
  ])('%s posts to the upload address itself', (url, expected) => {
    // the client posts to `${upprotocol}://${uphost}`
    expect(uploadHost(url)).toEqual(expected);
    // uploadHost drops trailing slashes, so the input loses its own before the comparison.
    expect(`${expected.upprotocol}://${expected.uphost}`).toBe(url.replace(/\/$/, ''));
  });
});
