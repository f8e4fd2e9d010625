import type { MyListItem } from '../../backend/readers/lists';

/** One exported product: the list it belongs to (when several lists go in one file), title, company, booth. */
export interface ExportRow {
  list?: string;
  product: string;
  company: string;
  booth: string;
}

// A spreadsheet runs a cell that starts with one of these as a formula; product titles and
// company names come from the backend, so such a cell is kept as text.
const FORMULA_START = /^[=+\-@\t\r]/;

function cell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function exportRows(items: MyListItem[], list?: string): ExportRow[] {
  return items.map((item) => ({
    list,
    product: item.product_img_title,
    company: item.company_name,
    booth: item.booth,
  }));
}

/**
 * The CSV text of an export: a header line, one line per product, CRLF line ends (what
 * spreadsheets expect). The list column is there only when the rows name their lists.
 */
export function listCsv(rows: ExportRow[]): string {
  const withList = rows.some((row) => row.list !== undefined);
  const header = withList ? ['List', 'Product', 'Company', 'Booth'] : ['Product', 'Company', 'Booth'];
  const lines = rows.map((row) =>
    (withList ? [row.list ?? '', row.product, row.company, row.booth] : [row.product, row.company, row.booth])
      .map(cell)
      .join(','),
  );
  return [header.join(','), ...lines].join('\r\n') + '\r\n';
}

/** A file name for the export from the list's name (or a general one), safe on every platform. */
export function csvFileName(name: string | undefined): string {
  const base = (name ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9 _-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 60);
  return `${base || 'my-lists'}.csv`;
}
