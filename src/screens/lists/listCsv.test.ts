import { csvFileName, exportRows, listCsv } from './listCsv';

const item = (title: string, company: string, booth = '') => ({
  my_list_product_id: 1,
  product_img_name: '',
  product_img_title: title,
  company_logo: '',
  company_name: company,
  company_id: 3,
  booth,
});

describe('list export', () => {
  it('writes one line per product under a header, with CRLF line ends', () => {
    expect(listCsv(exportRows([item('Ruby Ring', 'Siam Gems', 'A12'), item('Pearl', 'Andaman', '')]))).toBe(
      'Product,Company,Booth\r\nRuby Ring,Siam Gems,A12\r\nPearl,Andaman,\r\n',
    );
  });

  it('names the list of each line when several lists go in one file', () => {
    const rows = [...exportRows([item('Ruby', 'Siam')], 'Reds'), ...exportRows([item('Jade', 'Jadeite Co')], 'Greens')];
    expect(listCsv(rows).split('\r\n')).toEqual([
      'List,Product,Company,Booth',
      'Reds,Ruby,Siam,',
      'Greens,Jade,Jadeite Co,',
      '',
    ]);
  });

  it.each([
    ['a comma', 'Rings, gold', '"Rings, gold"'],
    ['a quote', 'The "Star" ruby', '"The ""Star"" ruby"'],
    ['a line break', 'Line\none', '"Line\none"'],
    ['a formula', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a leading minus', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['Thai text', 'แหวนทับทิม', 'แหวนทับทิม'],
  ])('keeps a title with %s as one plain cell', (_case, title, cell) => {
    expect(listCsv(exportRows([item(title, 'Co')])).split('\r\n')[1]).toBe(`${cell},Co,`);
  });

  it.each([
    ['Fair picks', 'Fair-picks.csv'],
    ['../../etc/passwd', 'etcpasswd.csv'],
    ['รายการ', 'my-lists.csv'],
    [undefined, 'my-lists.csv'],
  ])('names the file after %s safely', (name, file) => {
    expect(csvFileName(name)).toBe(file);
  });
});
