import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { aboutParagraph, aboutRows } from './aboutRows';
import { locationText } from './profileFields';

function valueOf(detail: ExhibitorProfile, label: string): string | undefined {
  return aboutRows(detail).find((row) => row.label === label)?.value;
}

describe('ABOUT rows', () => {
  it('lists the rows in order', () => {
    expect(aboutRows({}).map((row) => row.label)).toEqual([
      'BRAND',
      'CATEGORY',
      'BOOTH',
      'ADDRESS',
      'CONTACT NAME',
      'TELEPHONE',
      'MOBILE',
      'EMAIL',
      'WEBSITE',
    ]);
  });

  it.each<[string, ExhibitorProfile, string, string]>([
    ['brand empty', { brand: '' }, 'BRAND', '-'],
    ['brand absent', {}, 'BRAND', ''],
    ['brand null', { brand: null }, 'BRAND', ''],
    ['brand given', { brand: 'Siam Gold' }, 'BRAND', 'Siam Gold'],
    ['booth empty', { booth_no: '' }, 'BOOTH', '-'],
    ['booth as a number', { booth_no: 1204 as unknown as string }, 'BOOTH', '1204'],
    ['category empty is shown as received', { product_category_name_en: '' }, 'CATEGORY', ''],
    ['address empty is shown as received', { company_address: '' }, 'ADDRESS', ''],
    ['contact name empty is shown as received', { contact: '' }, 'CONTACT NAME', ''],
    ['phone null', { company_phone: null }, 'TELEPHONE', '-'],
    ['phone null, mobile row', { company_phone: null }, 'MOBILE', '-'],
    ['phone empty', { company_phone: '' }, 'TELEPHONE', ''],
    ['phone empty, mobile row', { company_phone: '' }, 'MOBILE', ''],
    ['phone given, mobile row repeats it', { company_phone: '+66 2 555 0101' }, 'MOBILE', '+66 2 555 0101'],
    ['email empty', { company_email: '' }, 'EMAIL', '-'],
    ['website empty', { website: '' }, 'WEBSITE', '-'],
    ['an object where a text belongs', { website: { url: 'x' } as unknown as string }, 'WEBSITE', ''],
  ])('%s', (_case, detail, label, expected) => {
    expect(valueOf(detail, label)).toBe(expected);
  });

  it.each<[ExhibitorProfile, string]>([
    [{ about: '' }, '-'],
    [{}, ''],
    [{ about: 'Family workshop since 1962.' }, 'Family workshop since 1962.'],
  ])('about paragraph of %j is %j', (detail, expected) => {
    expect(aboutParagraph(detail)).toBe(expected);
  });

  it.each<[ExhibitorProfile, string]>([
    [{ city: 'Bangkok', country: 'Thailand' }, 'Bangkok, Thailand'],
    [{ city: '', country: 'Thailand' }, ', Thailand'],
    [{ city: null }, ', '],
  ])('location of %j keeps the comma', (detail, expected) => {
    expect(locationText(detail)).toBe(expected);
  });
});
