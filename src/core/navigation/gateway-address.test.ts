import { describe, expect, it } from 'vitest';
import { isSafeGatewayAddress } from './gateway-address';

describe('isSafeGatewayAddress', () => {
  const LOCAL = 'http://127.0.0.1:4173';
  it.each([
    ['https://pay.gateway.example/checkout/1', 'https://quvex.example', true],
    ['  https://pay.gateway.example/checkout/1 ', 'https://quvex.example', true],
    ['HTTPS://pay.gateway.example/x', 'https://quvex.example', true],
    [`${LOCAL}/__gateway/card/1`, LOCAL, true],
    ['http://localhost:5000/__gateway/card/1', 'http://localhost:5000', true],
    // plain http elsewhere, or the own origin when it is not a local server
    ['http://pay.gateway.example/checkout/1', 'https://quvex.example', false],
    ['http://127.0.0.1:9999/__gateway/card/1', LOCAL, false],
    ['http://quvex.example/pay', 'http://quvex.example', false],
    ['javascript:alert(1)', LOCAL, false],
    ['JavaScript:alert(1)//https://x', 'https://quvex.example', false],
    ['data:text/html,<script>alert(1)</script>', LOCAL, false],
    ['/__gateway/card/1', LOCAL, false],
    ['//pay.gateway.example/x', 'https://quvex.example', false],
    ['https://user:secret@pay.gateway.example/', 'https://quvex.example', false],
    ['', LOCAL, false],
    [undefined, LOCAL, false],
    [42, LOCAL, false],
  ])('%j from %s: %s', (address, origin, expected) => {
    expect(isSafeGatewayAddress(address, origin)).toBe(expected);
  });

  it('compares with the page origin when none is given (a local server in the unit tests)', () => {
    expect(window.location.hostname).toBe('localhost');
    expect(isSafeGatewayAddress(`${window.location.origin}/__gateway/card/1`)).toBe(true);
    expect(isSafeGatewayAddress('http://elsewhere.example/__gateway/card/1')).toBe(false);
  });
});
