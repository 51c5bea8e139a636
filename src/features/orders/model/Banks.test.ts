/*
 * Checks that a bank is read strictly, capitalised on construction and compared by its fields.
 */
import { ReadError } from '@/core/api_client/ReadError';

import { Banks } from './Banks';

describe('Banks', () => {
  it('reads, capitalises and writes back', () => {
    const bank = Banks.fromMap({ code: '011', name: 'first bank of nigeria', id: 7 });
    expect(bank.name).toBe('First Bank Of Nigeria');
    expect(bank.toJson()).toEqual({ code: '011', name: 'First Bank Of Nigeria' });
  });

  it('compares by code and name', () => {
    const bank = new Banks('011', 'first bank');
    // Equal despite the different case, because the constructor capitalises both names before
    // equals compares them.
    expect(bank.equals(new Banks('011', 'First Bank'))).toBe(true);
    expect(bank.equals(new Banks('012', 'First Bank'))).toBe(false);
  });

  // A numeric code is refused rather than turned into text.
  it.each([{ code: 11, name: 'x' }, { code: '011' }])('fails on %p', (json) => {
    expect(() => Banks.fromMap(json)).toThrow(ReadError);
  });
});
