import { describe, expect, it } from 'vitest';
import { matchPath } from './hashHistory';

describe('matchPath', () => {
  it.each([
    ['/entry/:ref', '/entry/12', { ref: '12' }],
    ['/entry/:ref', '/entry/12/', { ref: '12' }],
    ['/entry/:ref', '/entry', undefined],
    ['/entry/:ref', '/entry/1/2', undefined],
    ['/entry/:ref', '/setting/12', undefined],
    ['/setting/theme', '/setting/theme', {}],
    ['/entry/:ref', '/entry/%E1%9E%80', { ref: 'ក' }],
    // Escapes that stand for no character: a lone "%", a character cut off after two of its three bytes.
    ['/entry/:ref', '/entry/12%', undefined],
    ['/entry/:ref', '/entry/%E0%A4', undefined],
  ])('%s against %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)?.params).toEqual(params);
  });
});
