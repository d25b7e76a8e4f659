import { describe, expect, it } from 'vitest';
import { fastHash } from '../store/fastHash';
import { AdminDataModel, DicModel } from './records';

describe('cloud records', () => {
  it('key a new word by the hash of its document id and write that 64-bit key in full', () => {
    const model = DicModel.fromDocument({ $id: '6b28011994ae8ac804b9', $createdAt: '2026-01-01T00:00:00.000+00:00', word: 'ពាក្យ' });
    expect(model.id).toBe(fastHash('6b28011994ae8ac804b9'));
    expect(model.definition).toBe('');
    // Larger than a double holds exactly: JSON.stringify of a number would round it.
    expect(model.toJson()).toBe(`{"id":${fastHash('6b28011994ae8ac804b9').toString()},"word":"ពាក្យ","definition":"","status":""}`);
    expect(JSON.parse(model.toJson().replace(/"id":(-?\d+)/, '"id":"$1"')).id).toBe(model.id.toString());
  });

  it('open for editing only a document with its word, a missing definition read as ""', () => {
    expect(() => AdminDataModel.fromDocument({ $id: 'abc', $createdAt: 'x' })).toThrow(TypeError);
    expect(AdminDataModel.fromDocument({ $id: 'abc', $createdAt: 'x', word: 'w' }).toMap()).toEqual({ id: 'abc', word: 'w', definition: '' });
    expect(new AdminDataModel('abc', 'one', '').equals(new AdminDataModel('abc', 'two', 'd'))).toBe(true);
  });
});
