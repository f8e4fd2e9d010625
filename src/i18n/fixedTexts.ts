// Thai for every fixed English text the screens draw, keyed by the English text exactly as it is
// shown (odd spellings and spaces included). Texts from the backend are not here: they show as
// they come. Placeholders in {{double braces}} are filled in by the caller.
export const thFixedTexts = {
  'FLOOR PLAN': 'แผนผังงาน',
  'Floor plan': 'แผนผังงาน',
  'BOOTH {{booth}}': 'บูธ {{booth}}',
  CONTACT: 'ติดต่อ',
  MEETING: 'นัดหมาย',
  'Call {{value}}': 'โทร {{value}}',
  'Send an e-mail to {{value}}': 'ส่งอีเมลถึง {{value}}',
  'Open {{value}} in the browser': 'เปิด {{value}} ในเบราว์เซอร์',
  'SHOW ORGANIZER': 'ผู้จัดงาน',
  'TAVORIS Fair Office, Trade Promotion Bureau': 'สำนักงานจัดงาน TAVORIS สำนักส่งเสริมการค้า',
  'EXHIBITOR APPLICATION': 'สมัครเป็นผู้แสดงสินค้า',
  'Gems and Jewellery Trade Institute': 'สถาบันการค้าอัญมณีและเครื่องประดับ',
  Fax: 'โทรสาร',
  'Post on : ': 'โพสต์เมื่อ : ',
  SHARE: 'แชร์',
  Article: 'บทความ',
  'Sharing failed': 'แชร์ไม่สำเร็จ',
  'Share is not supported in this browser': 'เบราว์เซอร์นี้ไม่รองรับการแชร์',
  'Link copied': 'คัดลอกลิงก์แล้ว',
} as const;

export type FixedText = keyof typeof thFixedTexts;
