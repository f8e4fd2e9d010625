import { highlightEntries, sortByCompanyName } from './highlightOrder';

function names(list: unknown[]): string[] {
  return sortByCompanyName(highlightEntries(list)).map((entry) => entry.companyName);
}

describe('highlight order', () => {
  it('compares code units: upper case first, no locale rules', () => {
    const reply = ['beta', 'alpha', 'Émeraude', 'Alpha', 'Zeta'].map((company_name) => ({ company_name }));
    // A locale-aware sort would put "Émeraude" between "beta" and "Zeta" and "alpha" before "Alpha".
    expect(names(reply)).toEqual(['Alpha', 'Zeta', 'alpha', 'beta', 'Émeraude']);
  });

  it('ignores the order of the reply', () => {
    const a = [{ company_name: 'b' }, { company_name: 'a' }, { company_name: 'c' }];
    expect(names(a)).toEqual(names([...a].reverse()));
  });

  it('leaves out entries that are not records and reads odd fields as texts', () => {
    const entries = highlightEntries([
      null,
      7,
      'x',
      [],
      { company_id: 12, company_name: null, product_img_id: 3, company_logo: 5 },
    ]);
    expect(entries).toEqual([
      { companyId: '12', companyName: '', logo: '5', productId: '3', productTitle: '', picture: undefined },
    ]);
  });
});
