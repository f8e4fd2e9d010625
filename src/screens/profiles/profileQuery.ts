import { formBody } from '../../backend/formBody';

/** The body of `Exprofile`: the exhibitor, and the product it was opened from when there is one. */
export function profileQuery(companyId: string | number, productImgId?: string | number): string {
  return productImgId === undefined
    ? formBody([['exid', companyId]])
    : formBody([
        ['exid', companyId],
        ['product_id', productImgId],
      ]);
}
