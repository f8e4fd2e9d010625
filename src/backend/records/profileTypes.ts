export interface ProductPicture {
  product_img_sub_name?: string;
}

export interface ProductEntry {
  product_img_id: string | number;
  product_img_name?: string;
  product_img_title?: string;
  product_img_des?: string;
  imgs?: ProductPicture[] | null;
}

/** An exhibitor's profile as the backend sends it; fields may be empty, null or absent. */
export interface ExhibitorProfile {
  c_id?: string | number;
  company_logo?: string | null;
  company_name?: string | null;
  product_category_name_en?: string | null;
  city?: string | null;
  country?: string | null;
  brand?: string | null;
  booth_no?: string | null;
  company_address?: string | null;
  contact?: string | null;
  company_phone?: string | null;
  company_email?: string | null;
  website?: string | null;
  about?: string | null;
  company_facebook?: string | null;
  company_instagram?: string | null;
  company_youtube?: string | null;
  company_video?: string | null;
  year?: string | number | null;
  product_list?: ProductEntry[] | null;
  [field: string]: unknown;
}
