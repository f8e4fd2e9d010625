import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { otherProducts, showcaseProducts } from './productShowcase';

function titles(detail: ExhibitorProfile, shownIndex: number): string[] {
  const products = showcaseProducts(detail);
  return otherProducts(products, products[shownIndex]).map((product) => product.title);
}

describe('other products strip', () => {
  it.each<[string, unknown[], number, string[]]>([
    [
      'A shown',
      [
        { product_img_id: 1, product_img_title: 'A' },
        { product_img_id: 2, product_img_title: 'B' },
        { product_img_id: 3, product_img_title: 'C' },
      ],
      0,
      ['B', 'C'],
    ],
    [
      'C shown',
      [
        { product_img_id: 1, product_img_title: 'A' },
        { product_img_id: 2, product_img_title: 'B' },
        { product_img_id: 3, product_img_title: 'C' },
      ],
      2,
      ['A', 'B'],
    ],
    // The same product listed twice (once with its id as a text) is the shown product both times.
    [
      'a product listed twice',
      [
        { product_img_id: 1, product_img_title: 'A' },
        { product_img_id: 2, product_img_title: 'B' },
        { product_img_id: '1', product_img_title: 'A again' },
      ],
      0,
      ['B'],
    ],
  ])('%s', (_case, list, shownIndex, expected) => {
    expect(titles({ product_list: list as ExhibitorProfile['product_list'] }, shownIndex)).toEqual(expected);
  });

  it('keeps picture slots without an address so they show the no-image picture', () => {
    const [first] = showcaseProducts({
      product_list: [{ product_img_id: 1, imgs: [{ product_img_sub_name: 'https://img.test/a.jpg' }, {}, null] }],
    } as ExhibitorProfile);
    expect(first.pictures).toEqual(['https://img.test/a.jpg', undefined]);
  });
});
