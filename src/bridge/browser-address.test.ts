import { describe, expect, it } from 'vitest';
import { readInt, stringifyJson, type JsonObject } from '../tavix-plugin/http/json';
import { formatAddress, parseAddress } from './browser-address';

describe('browser address', () => {
  it.each([
    [{ name: '/' }, '#/'],
    [{ name: 'MyIncomePage' }, '#/MyIncomePage'],
    [
      { name: 'DataTeamPage', args: { dataFrom: 2, teamId: 'a b&c' } },
      '#/DataTeamPage?args=%7B%22dataFrom%22%3A2%2C%22teamId%22%3A%22a%20b%26c%22%7D',
    ],
  ])('formats %j and reads it back', (address, hash) => {
    expect(formatAddress(address)).toBe(hash);
    expect(stringifyJson(parseAddress(hash))).toBe(stringifyJson(address));
  });

  it('keeps 64-bit integers of the arguments exact', () => {
    const { args } = parseAddress(
      formatAddress({ name: 'CoAssistantPage', args: { dhUcUserId: 1234567890123456789n } }),
    );
    expect(readInt((args as JsonObject).dhUcUserId, 'dhUcUserId')).toBe(1234567890123456789n);
  });

  it.each([
    ['', { name: '/' }],
    ['#', { name: '/' }],
    ['#/mainPage?args=not-json', { name: 'mainPage', args: undefined }],
    ['#/mainPage?args=%5B1%5D', { name: 'mainPage', args: undefined }],
    ['#/%E0%A4%A', { name: '%E0%A4%A', args: undefined }],
  ])('reads %j without failing', (hash, expected) => {
    expect(parseAddress(hash)).toEqual({ args: undefined, ...expected });
  });
});
