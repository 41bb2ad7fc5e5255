import { describe, expect, it } from 'vitest';
import { serviceOrigin, serviceUrl } from './builderServiceUrl';

describe('builder service address', () => {
  it.each([
    ['https://api.corvane.app', 'https://api.corvane.app'],
    ['http://api.corvane.app/v2/base?x=1', 'https://api.corvane.app'],
    ['https://user:pw@api.corvane.app:8443/', 'https://api.corvane.app'],
    ['api.corvane.app/path', 'https://api.corvane.app'],
    ['http://127.0.0.1:4179', 'http://127.0.0.1:4179'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['http://127.0.0.1.example.com:80', 'https://127.0.0.1.example.com'],
  ])('%s is reached at %s', (baseUrl, origin) => {
    expect(serviceOrigin(baseUrl)).toBe(origin);
  });

  it('query-encodes keys and values in their given order', () => {
    expect(
      serviceUrl('https://h', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'a b&c'],
      ]),
    ).toBe('https://h/v3/ping/?_v=3&a=a%20b%26c');
  });
});
