import { describe, expect, it } from 'vitest';
import { parseForm } from './form';
import { formBody } from './testing';

describe('parseForm', () => {
  it('reads the app wire form, blanks and umlauts included', () => {
    const body = formBody([
      ['nick', 'Max Mühle'],
      ['email', '@'],
      ['data', '{"level":3}'],
      ['empty', ''],
    ]);
    expect(body).toContain('Max%20M%C3%BChle');
    expect([...parseForm(body)]).toEqual([
      ['nick', 'Max Mühle'],
      ['email', '@'],
      ['data', '{"level":3}'],
      ['empty', ''],
    ]);
  });

  it.each([
    ['broken escape', 'a=%E0%A4%A'],
    ['lone percent', 'a=100%'],
    ['name twice', 'a=1&a=2'],
    ['no name', '=1'],
  ])('refuses %s', (_case, body) => {
    expect(() => parseForm(body)).toThrow();
  });

  it('takes "+" as a blank and a bare name as empty', () => {
    expect([...parseForm('a=x+y&b')]).toEqual([
      ['a', 'x y'],
      ['b', ''],
    ]);
  });
});
