/*
 * Checks that serviceAddress adds a missing scheme, drops a trailing slash, keeps a scheme already
 * given and answers an empty value with localhost without TLS.
 */
import { describe, expect, it } from 'vitest';
import { serviceAddress } from './config';

describe('service addresses', () => {
  it.each([
    ['api.example.com', 'https', 'https://api.example.com'],
    ['gw.example.com/', 'wss', 'wss://gw.example.com'],
    ['http://127.0.0.1:4010', 'https', 'http://127.0.0.1:4010'],
    ['', 'https', 'http://localhost'],
    ['', 'wss', 'ws://localhost'],
  ] as const)('%j with scheme %s is %s', (value, scheme, expected) => {
    expect(serviceAddress(value, scheme)).toBe(expected);
  });
});
