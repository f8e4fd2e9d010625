import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ExhibitorProfile, ProductEntry } from '../../backend/records/profileTypes';
import { openWebPage } from '../../components/openWebPage';
import { settings } from '../../config/settings';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { waitForIdle } from '../../testing/idle';
import { renderScreen } from '../../testing/renderScreen';
import { ExhibitorsDetailScreen } from './ExhibitorsDetailScreen';

function product(id: number, title: string, pictures: number): ProductEntry {
  return {
    product_img_id: id,
    product_img_name: `https://img.test/${id}.jpg`,
    product_img_title: title,
    product_img_des: `${title} description`,
    imgs: Array.from({ length: pictures }, (_, i) => ({ product_img_sub_name: `https://img.test/${id}-${i}.jpg` })),
  };
}

function profile(fields: Partial<ExhibitorProfile> = {}): ExhibitorProfile {
  return {
    c_id: 'EX-101',
    company_name: 'Siam Heritage Jewels',
    product_category_name_en: 'Fine Jewellery',
    city: 'Bangkok',
    country: 'Thailand',
    product_list: [product(1, 'Ruby Ring', 2), product(2, 'Sapphire Pendant', 1), product(3, 'Emerald Bangle', 3)],
    ...fields,
  };
}

async function openProfile(res: unknown) {
  renderScreen(ExhibitorsDetailScreen, { name: 'ExhibitorsDetail', params: { res } });
  await waitForIdle();
}

function stripTitles(): string[] {
  return within(screen.getByLabelText('Other products'))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel);
}

function shownTitle(): string[] {
  return within(screen.getByLabelText('Shown product'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
}

let openURL: jest.SpyInstance;
const fairSite = settings.fairSiteUrl;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  settings.fairSiteUrl = 'https://fair.test/';
});

afterEach(() => {
  openURL.mockRestore();
  settings.fairSiteUrl = fairSite;
});

describe('exhibitor profile header', () => {
  it('shows the exhibitor and opens the same profile page from CONTACT and MEETING', async () => {
    await openProfile(profile({ c_id: 'EX/101?x=1' }));
    expect(screen.getByText('Siam Heritage Jewels')).toBeTruthy();
    expect(screen.getByText('Bangkok, Thailand')).toBeTruthy();
    fireEvent.press(screen.getByText('CONTACT'));
    fireEvent.press(screen.getByText('MEETING'));
    // The identifier stays one path segment of the page address.
    expect(openURL.mock.calls).toEqual([
      ['https://fair.test/exprofile/EX%2F101%3Fx%3D1'],
      ['https://fair.test/exprofile/EX%2F101%3Fx%3D1'],
    ]);
  });
});

describe('booth under the company name', () => {
  it.each<[string, Partial<ExhibitorProfile>, string | null]>([
    ['a booth', { booth_no: 'H2-118' }, 'BOOTH H2-118'],
    ['a booth given as a number', { booth_no: 1204 as unknown as string }, 'BOOTH 1204'],
    ['the empty text', { booth_no: '' }, null],
    ['blanks', { booth_no: '  ' }, null],
    ['no booth field', {}, null],
  ])('%s', async (_case, fields, expected) => {
    await openProfile(profile(fields));
    expect(screen.queryByText(/^BOOTH /)?.props.children ?? null).toBe(expected);
  });
});

describe('PRODUCT tab', () => {
  it('swaps the shown product with the strip and starts over after ABOUT', async () => {
    await openProfile(profile());
    expect(shownTitle()).toEqual(['Ruby Ring', 'Ruby Ring description']);
    expect(screen.getByLabelText('Ruby Ring, picture 2 of 2')).toBeTruthy();
    expect(stripTitles()).toEqual(['Sapphire Pendant', 'Emerald Bangle']);

    fireEvent.press(screen.getByLabelText('Emerald Bangle'));
    expect(shownTitle()).toEqual(['Emerald Bangle', 'Emerald Bangle description']);
    expect(screen.getByLabelText('Emerald Bangle, picture 3 of 3')).toBeTruthy();
    expect(screen.queryByLabelText('Ruby Ring, picture 1 of 2')).toBeNull();
    expect(stripTitles()).toEqual(['Ruby Ring', 'Sapphire Pendant']);

    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    expect(screen.queryByText('OTHER PRODUCTS')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'PRODUCT' }));
    expect(shownTitle()).toEqual(['Ruby Ring', 'Ruby Ring description']);
    expect(stripTitles()).toEqual(['Sapphire Pendant', 'Emerald Bangle']);
  });
});

describe('ABOUT tab', () => {
  async function openAbout(fields: Partial<ExhibitorProfile>) {
    await openProfile(profile(fields));
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    await waitForIdle();
  }

  const socialNames = () =>
    screen
      .queryAllByRole('link')
      .map((link) => link.props.accessibilityLabel)
      .filter((name) => name !== undefined);

  it.each<[string, Partial<ExhibitorProfile>, string[]]>([
    ['all empty', { company_facebook: '', company_instagram: '', company_youtube: '' }, []],
    ['all null or absent', { company_facebook: null, company_instagram: undefined }, []],
    [
      'only Instagram',
      { company_facebook: '', company_instagram: 'https://ig.test/siam', company_youtube: null },
      ['Instagram'],
    ],
    [
      'all three',
      {
        company_youtube: 'https://yt.test/s',
        company_facebook: 'https://fb.test/s',
        company_instagram: 'https://ig.test/s',
      },
      ['Facebook', 'Instagram', 'YouTube'],
    ],
    [
      'a number is no address',
      { company_facebook: 42 as unknown as string, company_youtube: 'https://yt.test/s' },
      ['YouTube'],
    ],
    ['blanks are not the empty text', { company_facebook: '  ', company_youtube: '' }, ['Facebook']],
  ])('social media: %s', async (_case, fields, expected) => {
    await openAbout(fields);
    expect(socialNames()).toEqual(expected);
    // The fixture has no video, so VIDEO shows "-" too; SOCIAL MEDIA adds one only without buttons.
    expect(screen.getAllByText('-')).toHaveLength(expected.length === 0 ? 2 : 1);
  });

  it('shows "-" under SOCIAL MEDIA and VIDEO when nothing is given, and rows with their values', async () => {
    await openAbout({ brand: '', company_phone: null, booth_no: 'H2-118', about: 'Family workshop since 1962.' });
    expect(screen.getByText('H2-118')).toBeTruthy();
    expect(screen.getByText('Family workshop since 1962.')).toBeTruthy();
    // BRAND, TELEPHONE, MOBILE, SOCIAL MEDIA, VIDEO.
    expect(screen.getAllByText('-')).toHaveLength(5);
  });

  it('opens the social and video addresses', async () => {
    await openAbout({ company_facebook: 'https://fb.test/siam', company_video: 'https://video.test/siam', year: 2025 });
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByText('Company Presentation 2025'));
    expect(openURL.mock.calls).toEqual([['https://fb.test/siam'], ['https://video.test/siam']]);
  });
});

describe('contact rows of the ABOUT tab', () => {
  it('open the dialler, the mail app and the browser, each link named for what it does', async () => {
    await openProfile(
      profile({ company_phone: '+66 2 555 0101', company_email: 'info@siam.test', website: 'www.siam.test' }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toEqual([
      'Call +66 2 555 0101',
      'Call +66 2 555 0101',
      'Send an e-mail to info@siam.test',
      'Open www.siam.test in the browser',
    ]);
    for (const link of screen.getAllByRole('link').slice(1)) fireEvent.press(link);
    await waitForIdle();
    expect(openURL.mock.calls).toEqual([['tel:+6625550101'], ['mailto:info@siam.test'], ['https://www.siam.test']]);
  });

  it('leave "-" and texts that are no address as plain text', async () => {
    await openProfile(profile({ company_phone: null, company_email: '', website: 'our shop on the corner' }));
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('our shop on the corner')).toBeTruthy();
  });
});

describe('opening addresses', () => {
  it.each<[string, string, boolean, boolean]>([
    ['a web page', 'https://fb.test/siam', true, true],
    ['a script', 'javascript:alert(1)', false, false],
    ['an app scheme', 'intent://pay#Intent;end', false, false],
  ])('%s', async (_case, address, opened, handedOver) => {
    expect(await openWebPage(address)).toBe(opened);
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  it('swallows a failing opener', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(openWebPage('https://fb.test/siam')).resolves.toBe(false);
  });
});

describe('bad profile records', () => {
  const everyField = profile({
    company_logo: 'https://img.test/logo.png',
    brand: 'Siam Gold',
    booth_no: 'H2-118',
    company_address: '1 Silom Road',
    contact: 'Niran',
    company_phone: '+66 2 555 0101',
    company_email: 'sales@siam.test',
    website: 'https://siam.test',
    about: 'Since 1962.',
    company_facebook: 'https://fb.test/s',
    company_instagram: 'https://ig.test/s',
    company_youtube: 'https://yt.test/s',
    company_video: 'https://v.test/s',
    year: 2025,
  });
  const blankRows = { BRAND: '', CATEGORY: '', BOOTH: '', TELEPHONE: '', MOBILE: '', WEBSITE: '' };
  const givenHeader = { CATEGORY: 'Fine Jewellery' };

  /** The value beside a row label of the ABOUT tab (host texts come in screen order). */
  function rowValue(label: string): unknown {
    const texts = screen.getAllByText(/.*/);
    const at = texts.findIndex((text) => text.props.children === label);
    return texts[at + 1].props.children;
  }

  it.each<[string, unknown, Record<string, string>, string, number]>([
    ['no record at all', undefined, blankRows, ',', 2],
    ['a text instead of a record', 'oops', blankRows, ',', 2],
    ['a list instead of a record', [1, 2], blankRows, ',', 2],
    // TELEPHONE, MOBILE, SOCIAL MEDIA, VIDEO.
    [
      'every field null',
      Object.fromEntries(Object.keys(everyField).map((key) => [key, null])),
      { ...blankRows, TELEPHONE: '-', MOBILE: '-' },
      ',',
      4,
    ],
    [
      'product_list is a text',
      profile({ product_list: 'none' as unknown as ProductEntry[] }),
      givenHeader,
      'Bangkok, Thailand',
      2,
    ],
    [
      'product_list holds junk',
      profile({ product_list: [null, 5, { imgs: 'x', product_img_title: 7 }] as unknown as ProductEntry[] }),
      givenHeader,
      'Bangkok, Thailand',
      2,
    ],
    [
      'imgs missing and entries without addresses',
      profile({ product_list: [{ product_img_id: 1 }, { product_img_id: 2, imgs: [null, {}] }] as ProductEntry[] }),
      givenHeader,
      'Bangkok, Thailand',
      2,
    ],
    // BRAND, TELEPHONE, MOBILE, SOCIAL MEDIA, VIDEO.
    [
      'numbers and nulls in the rows',
      profile({
        booth_no: 1204 as unknown as string,
        contact: 42 as unknown as string,
        company_phone: null,
        brand: '',
      }),
      { BOOTH: '1204', 'CONTACT NAME': '42', TELEPHONE: '-', MOBILE: '-', BRAND: '-' },
      'Bangkok, Thailand',
      5,
    ],
    [
      'objects where texts belong',
      profile({
        company_name: { en: 'x' } as unknown as string,
        city: 3 as unknown as string,
        website: { url: 'x' } as unknown as string,
        year: {} as unknown as string,
        company_video: 'https://v.test',
      }),
      { WEBSITE: '', ...givenHeader },
      '3, Thailand',
      1,
    ],
  ])('%s renders both tabs with what can be shown', async (_case, res, rows, location, dashes) => {
    await openProfile(res);
    expect(screen.getByText('OTHER PRODUCTS')).toBeTruthy();
    expect(screen.getByText(location)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    await waitForIdle();
    for (const [label, value] of Object.entries(rows)) expect([label, rowValue(label)]).toEqual([label, value]);
    expect(screen.queryAllByText('-')).toHaveLength(dashes);
    expect(screen.queryByText(/object/i)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'PRODUCT' }));
    expect(screen.getByText('OTHER PRODUCTS')).toBeTruthy();
  });
});

describe('opened again while shown', () => {
  const opener: { open?: (res: ExhibitorProfile) => void } = {};

  function CardsScreen() {
    const navigation = useAppNavigation();
    opener.open = (res) => navigation.navigate('ExhibitorsDetail', { res });
    return null;
  }

  it('shows the latest profile, from its first tab and first product', async () => {
    renderScreen(ExhibitorsDetailScreen, {
      name: 'ExhibitorsDetail',
      below: [{ name: 'Cards', component: CardsScreen }],
    });
    await act(async () => opener.open!(profile()));
    expect(await screen.findByText('Siam Heritage Jewels')).toBeTruthy();
    fireEvent.press(within(screen.getByLabelText('Other products')).getByLabelText('Emerald Bangle'));
    expect(shownTitle()).toContain('Emerald Bangle');
    fireEvent.press(screen.getByText('ABOUT'));

    const second = profile({
      c_id: 'EX-202',
      company_name: 'Chanthaburi Sapphire House',
      product_list: [product(8, 'Blue Sapphire', 1), product(9, 'Padparadscha', 1)],
    });
    await act(async () => opener.open!(second));
    expect(await screen.findByText('Chanthaburi Sapphire House')).toBeTruthy();
    expect(screen.queryByText('Siam Heritage Jewels')).toBeNull();
    expect(shownTitle()).toContain('Blue Sapphire');
    expect(stripTitles()).toEqual(['Padparadscha']);
  });
});
