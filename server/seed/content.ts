// Fixed content of the demo edition: the words the generator combines and the editorial texts.

export const CATEGORIES: readonly string[] = [
  'GOLD JEWELRY',
  'GEMSTONES',
  'INTERNATIONAL PAVILION',
  'SILVER JEWELRY',
  'DISPLAY & PACKAGING',
  'DIAMONDS',
  'FINE JEWELRY',
  'PEARLS',
  'EQUIPMENT & TOOLS',
  'SYNTHETIC STONES',
  'OTHERS',
  'PRECIOUS METALS',
  'COSTUME & FASHION JEWELRY',
  'JEWELRY PARTS',
  'MACHINERY',
];

export const TAGS: readonly string[] = [
  'Ruby',
  'Sapphire',
  'Emerald',
  'Diamond',
  'Pearl',
  'Jade',
  'Spinel',
  'Gold 18K',
  'Silver 925',
  'Platinum',
  'Rings',
  'Necklaces',
  'Earrings',
  'Bracelets',
  'Pendants',
  'Bridal',
  "Men's Jewelry",
  'Lab-grown',
  'Certified Stones',
  'Custom Design',
  'OEM Manufacturing',
  'Wholesale',
  'Loose Stones',
  'Packaging & Tools',
];

export interface Gem {
  key: string;
  label: string;
  thai: string;
  color: string;
  tag: string | null;
}

export const GEMS: readonly Gem[] = [
  { key: 'ruby', label: 'Ruby', thai: 'ทับทิม', color: '#c2183b', tag: 'Ruby' },
  { key: 'sapphire', label: 'Blue Sapphire', thai: 'ไพลิน', color: '#1e40af', tag: 'Sapphire' },
  { key: 'yellow-sapphire', label: 'Yellow Sapphire', thai: 'บุษราคัม', color: '#e8a80c', tag: 'Sapphire' },
  { key: 'padparadscha', label: 'Padparadscha', thai: 'แพดพารัดชา', color: '#f07c6c', tag: 'Sapphire' },
  { key: 'emerald', label: 'Emerald', thai: 'มรกต', color: '#047857', tag: 'Emerald' },
  { key: 'diamond', label: 'Diamond', thai: 'เพชร', color: '#dbeafe', tag: 'Diamond' },
  { key: 'pearl', label: 'Pearl', thai: 'มุก', color: '#f3ede2', tag: 'Pearl' },
  { key: 'jade', label: 'Jadeite', thai: 'หยก', color: '#3f9e6e', tag: 'Jade' },
  { key: 'spinel', label: 'Spinel', thai: 'สปิเนล', color: '#d6336c', tag: 'Spinel' },
  { key: 'amethyst', label: 'Amethyst', thai: 'อเมทิสต์', color: '#7c3aed', tag: null },
  { key: 'tourmaline', label: 'Tourmaline', thai: 'ทัวร์มาลีน', color: '#db2777', tag: null },
  { key: 'aquamarine', label: 'Aquamarine', thai: 'อความารีน', color: '#38bdf8', tag: null },
  { key: 'garnet', label: 'Garnet', thai: 'โกเมน', color: '#7f1d1d', tag: null },
  { key: 'topaz', label: 'Topaz', thai: 'บุษราคัมขาว', color: '#f59e0b', tag: null },
];

export type ProductKind =
  | 'ring'
  | 'necklace'
  | 'earrings'
  | 'bracelet'
  | 'pendant'
  | 'bangle'
  | 'stone'
  | 'pearls'
  | 'box'
  | 'tool'
  | 'machine'
  | 'part'
  | 'metal';

export const KIND_LABELS: Record<
  string,
  { label: string; thai: string; tag: string | null; styles: readonly string[] }
> = {
  ring: {
    label: 'Ring',
    thai: 'แหวน',
    tag: 'Rings',
    styles: ['Halo', 'Solitaire', 'Three-stone', 'Eternity', 'Cocktail', 'Signet', 'Stackable', 'Vintage'],
  },
  necklace: {
    label: 'Necklace',
    thai: 'สร้อยคอ',
    tag: 'Necklaces',
    styles: ['Riviera', 'Station', 'Collar', 'Layered', 'Lariat', 'Bib'],
  },
  earrings: {
    label: 'Earrings',
    thai: 'ต่างหู',
    tag: 'Earrings',
    styles: ['Drop', 'Stud', 'Chandelier', 'Huggie', 'Hoop', 'Cluster'],
  },
  bracelet: {
    label: 'Bracelet',
    thai: 'สร้อยข้อมือ',
    tag: 'Bracelets',
    styles: ['Tennis', 'Charm', 'Link', 'Bead', 'Cuff'],
  },
  pendant: { label: 'Pendant', thai: 'จี้', tag: 'Pendants', styles: ['Teardrop', 'Heart', 'Lotus', 'Medallion', 'Bar'] },
  bangle: {
    label: 'Bangle',
    thai: 'กำไล',
    tag: 'Bracelets',
    styles: ['Filigree', 'Hinged', 'Twisted', 'Engraved', 'Open'],
  },
};

export const GOLD_FINISHES: readonly string[] = ['18K Gold', '18K White Gold', '14K Rose Gold', '22K Gold', 'Platinum'];

/** Non-jewellery ranges: title stems and the drawing used for them. */
export const TRADE_ITEMS: Record<number, ReadonlyArray<{ title: string; kind: ProductKind }>> = {
  5: [
    { title: 'Velvet Ring Box', kind: 'box' },
    { title: 'Leatherette Necklace Display', kind: 'box' },
    { title: 'Acrylic Earring Stand', kind: 'box' },
    { title: 'Satin Gift Pouch Set', kind: 'box' },
    { title: 'Window Display Bust', kind: 'box' },
    { title: 'Wooden Watch Case', kind: 'box' },
  ],
  9: [
    { title: 'Gem Tweezers Fine Tip', kind: 'tool' },
    { title: '10x Triplet Loupe', kind: 'tool' },
    { title: 'Digital Carat Scale', kind: 'tool' },
    { title: 'Ring Sizer Set', kind: 'tool' },
    { title: 'Polishing Motor Kit', kind: 'tool' },
    { title: 'Refractometer', kind: 'tool' },
  ],
  11: [
    { title: 'Jewelry Cleaning Solution', kind: 'tool' },
    { title: 'Gem Certificate Service', kind: 'stone' },
    { title: 'CAD Design Service', kind: 'ring' },
    { title: 'Insurance Appraisal', kind: 'stone' },
  ],
  12: [
    { title: 'Casting Grain 24K', kind: 'metal' },
    { title: 'Platinum Wire 950', kind: 'metal' },
    { title: 'Silver Sheet 925', kind: 'metal' },
    { title: 'Palladium White Alloy', kind: 'metal' },
    { title: 'Rose Gold Master Alloy', kind: 'metal' },
  ],
  14: [
    { title: 'Lobster Clasp', kind: 'part' },
    { title: 'Four-prong Setting', kind: 'part' },
    { title: 'Earring Backs', kind: 'part' },
    { title: 'Jump Rings', kind: 'part' },
    { title: 'Bezel Cups', kind: 'part' },
    { title: 'Box Chain by the Metre', kind: 'part' },
  ],
  15: [
    { title: 'Vacuum Casting Machine', kind: 'machine' },
    { title: 'Laser Welding Machine', kind: 'machine' },
    { title: 'Chain Making Machine', kind: 'machine' },
    { title: 'Ultrasonic Cleaner', kind: 'machine' },
    { title: '3D Wax Printer', kind: 'machine' },
    { title: 'Diamond Faceting Machine', kind: 'machine' },
  ],
};

export const NAME_PREFIXES: readonly string[] = [
  'Siam',
  'Royal',
  'Golden',
  'Lotus',
  'Orchid',
  'Andaman',
  'Mekong',
  'Sukhothai',
  'Lanna',
  'Ayutthaya',
  'Crystal',
  'Star',
  'Moonlight',
  'Imperial',
  'Heritage',
  'Celeste',
  'Regal',
  'Oriental',
  'Jade Dragon',
  'Pearl River',
  'Blue Ocean',
  'Silk Road',
  'Sunrise',
  'Eastern',
  'Grand',
  'Noble',
  'Radiant',
  'Emerald Isle',
  'Lucky',
  'Rattanakosin',
  'Chao Phraya',
  'Sapphire Coast',
  'Bangkok',
  'Chanthaburi',
  'Ratna',
  'Kanok',
  'Sombat',
  'Siriporn',
  'Phra Nakhon',
  'Tara',
  'Nava',
  'Aurum',
  'Ivory',
  'Coral',
  'Opaline',
  'Prism',
  'Vega',
  'Orion',
  'Monarch',
  'Empire',
  'Zenith',
  'Harmony',
  'Treasure',
  'Unity',
  'Legacy',
  'Summit',
  'Phoenix',
  'Lumina',
];

export const NAME_CORES: readonly string[] = [
  'Gems',
  'Jewelry',
  'Gem & Jewelry',
  'Pearls',
  'Diamonds',
  'Gold',
  'Silver',
  'Jewellery Crafts',
  'Atelier',
  'Gem Trading',
  'Jewelry Manufacturing',
  'Fine Jewels',
  'Gemstones',
  'Goldsmiths',
  'Lapidary',
  'Creations',
  'Jewel Works',
  'Precious Stones',
  'Bijoux',
  'Design House',
];

export const NAME_SUFFIXES: readonly string[] = [
  'Co., Ltd.',
  'Co., Ltd.',
  'Ltd.',
  'Limited',
  'Inc.',
  'Group',
  'International',
  'Pvt. Ltd.',
  'GmbH',
  'S.r.l.',
  'LLC',
  'Corp.',
  '',
];

export const THAI_BRANDS: readonly string[] = [
  'ศรีสยาม',
  'ทองสุข',
  'เพชรรุ่งเรือง',
  'มณีนพเก้า',
  'ช่างทองไทย',
  'ลายไทย',
  'เพชรงาม',
];

export const BRAND_FIRST: readonly string[] = ['Maison', 'Atelier', 'Casa', 'Studio', 'House of', 'Villa', '', '', ''];
export const BRAND_SECOND: readonly string[] = [
  'Lotus Muse',
  'Orchidée',
  'Aurelia',
  'Celestia',
  'Kanda',
  'Mira',
  'Sora',
  'Luma',
  'Vela',
  'Saengdao',
  'Jaya',
  'Aria',
  'Sena',
  'Rin',
  'Dao',
  'Pim',
  'Nara',
  'Kira',
  'Elara',
  'Solenne',
  'Amara',
  'Ravi',
  'Isola',
  'Noor',
];

export interface Place {
  country: string;
  cities: readonly string[];
  weight: number;
  phone: string;
}

export const EXHIBITOR_PLACES: readonly Place[] = [
  {
    country: 'Thailand',
    cities: ['Bangkok', 'Chanthaburi', 'Chiang Mai', 'Nakhon Pathom', 'Sukhothai', 'Phuket', 'Nonthaburi'],
    weight: 55,
    phone: '+66 2',
  },
  { country: 'Hong Kong', cities: ['Hong Kong'], weight: 8, phone: '+852' },
  { country: 'India', cities: ['Jaipur', 'Mumbai', 'Surat'], weight: 7, phone: '+91 22' },
  { country: 'China', cities: ['Shenzhen', 'Guangzhou', 'Wuzhou', 'Shanghai'], weight: 6, phone: '+86 755' },
  { country: 'Italy', cities: ['Vicenza', 'Arezzo', 'Valenza', 'Milan'], weight: 4, phone: '+39 0444' },
  { country: 'Japan', cities: ['Tokyo', 'Kofu'], weight: 3, phone: '+81 3' },
  { country: 'Sri Lanka', cities: ['Colombo', 'Ratnapura'], weight: 3, phone: '+94 11' },
  { country: 'Israel', cities: ['Ramat Gan'], weight: 2, phone: '+972 3' },
  { country: 'Belgium', cities: ['Antwerp'], weight: 2, phone: '+32 3' },
  { country: 'United States', cities: ['New York', 'Los Angeles'], weight: 2, phone: '+1 212' },
  { country: 'Germany', cities: ['Idar-Oberstein', 'Pforzheim'], weight: 2, phone: '+49 6781' },
  { country: 'Türkiye', cities: ['Istanbul'], weight: 1, phone: '+90 212' },
  { country: 'Australia', cities: ['Broome', 'Sydney'], weight: 1, phone: '+61 8' },
  { country: 'Switzerland', cities: ['Geneva'], weight: 1, phone: '+41 22' },
  { country: 'Singapore', cities: ['Singapore'], weight: 1, phone: '+65' },
  { country: 'Korea', cities: ['Seoul'], weight: 1, phone: '+82 2' },
  { country: 'United Arab Emirates', cities: ['Dubai'], weight: 1, phone: '+971 4' },
];

export const SUPPLIER_PLACE: Place = {
  country: 'Thailand',
  cities: [
    'Bangkok',
    'Chanthaburi',
    'Chiang Mai',
    'Nakhon Pathom',
    'Sukhothai',
    'Phuket',
    'Kanchanaburi',
    'Nonthaburi',
    'Samut Prakan',
    'Lampang',
    'Pathum Thani',
  ],
  weight: 1,
  phone: '+66 2',
};

export const THAI_ROADS: readonly string[] = [
  'Silom Road',
  'Charoen Krung Road',
  'Surawong Road',
  'Sukhumvit Road',
  'Rama IV Road',
  'Sri Chan Road',
  'Tha Phae Road',
  'Nimmanhaemin Road',
];
export const STREETS: readonly string[] = [
  'Hoveniersstraat',
  'Via Roma',
  'Nathan Road',
  'Johari Bazaar',
  'Fifth Avenue',
  'Rue de la Paix',
  'Main Street',
  'Harbour Road',
];

export const FIRST_NAMES: readonly string[] = [
  'Somchai',
  'Suda',
  'Nattapong',
  'Kanokwan',
  'Anan',
  'Pimchanok',
  'Wichai',
  'Arisa',
  'Thanakorn',
  'Sirirat',
  'Marco',
  'Giulia',
  'Priya',
  'Rahul',
  'Wei',
  'Li Na',
  'David',
  'Sarah',
  'Yuki',
  'Hiroshi',
  'Elif',
  'Mehmet',
  'Anna',
  'Lukas',
  'Noa',
  'Avi',
  'Kavindu',
  'Nimali',
  'Chloé',
  'Omar',
];
export const LAST_NAMES: readonly string[] = [
  'Srisawat',
  'Chaiyaporn',
  'Wongsakul',
  'Rattanapong',
  'Boonmee',
  'Suksawat',
  'Rossi',
  'Bianchi',
  'Sharma',
  'Mehta',
  'Chen',
  'Wong',
  'Cohen',
  'Levi',
  'Tanaka',
  'Sato',
  'Yilmaz',
  'Müller',
  'Janssens',
  'Perera',
  'Silva',
  'Martin',
  'Haddad',
  'Kim',
];

export const ABOUT_OPENINGS: readonly string[] = [
  'Founded in {year}, {name} is a family business that has grown into one of the trusted names in {city}.',
  '{name} designs and manufactures jewellery for retailers and brands in more than {markets} markets.',
  'For over {decades} decades {name} has sourced, cut and set stones with a workshop of {staff} craftspeople.',
  'Based in {city}, {name} combines traditional handwork with modern CAD and casting.',
];
export const ABOUT_MIDDLES: readonly string[] = [
  'Our speciality is {speciality}, finished by hand and checked piece by piece.',
  'Every stone above one carat ships with a certificate from an independent laboratory.',
  'We offer OEM and private-label production with low minimum orders for new designers.',
  'Our collections follow the seasons, with a new line presented at every edition of the fair.',
];
export const ABOUT_CLOSINGS: readonly string[] = [
  'Visit us at the fair to see the new collection and discuss your next order.',
  'Ask us about custom designs, repairs and re-cutting.',
  'Wholesale buyers are welcome; samples are available on request.',
  '',
];
export const SPECIALITIES: readonly string[] = [
  'heat-treated sapphires',
  'unheated rubies',
  'filigree gold',
  'pavé settings',
  'South Sea pearls',
  'Thai niello work',
  'calibrated melee',
  'bridal sets',
  "men's signet rings",
  'enamel and gold',
];

export const DESCRIPTION_PARTS: readonly string[] = [
  'Hand-finished and polished to a mirror shine.',
  'Set with carefully matched stones of even colour.',
  'Available in yellow, white and rose gold.',
  'Minimum order: {moq} pieces; samples in two weeks.',
  'Comes with a certificate of authenticity.',
  'Lightweight design for everyday wear.',
  'Made to order in sizes 48 to 62.',
  'Stones sourced responsibly and traceable to the mine.',
];

export const BANNER_CAPTIONS: readonly string[] = [
  'International Gems & Jewelry Fair',
  'Trade days 8 - 10 September 2027',
  'Over 450 exhibitors from 17 countries',
  'The Pearl Pavilion returns',
  'Diamond Hall: certified stones only',
  'Visitor registration is open',
  "Meet Thailand's suppliers and manufacturers",
];

export const FAIR_INFO = {
  Fair_start_in: '2027-09-08 10:00:00',
  trade_day: '8 - 10 September 2027',
  public_day: '11 - 12 September 2027',
  place: 'Chao Phraya International Exhibition Centre, Bangkok',
  edition: '70th',
};

interface Article {
  type: 1 | 2;
  title: string;
  date: string;
  html: string;
}

const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;

/** Where the hostile article's loads would go: a host that never resolves, one path per case. */
export const BEACON_HOST = 'beacon.tavoris.invalid';
const beacon = (scheme: 'https' | 'http', id: string) => `${scheme}://${BEACON_HOST}/${id}`;

/**
 * What an article pasted from outside may try to load or run, one case each; none may reach
 * the beacon host from the app's HTML view, while the article's text, its pictures over https
 * or from the fair site, and its links still show.
 */
export const HOSTILE_CASES: ReadonlyArray<{ id: string; html: string }> = [
  { id: 'script-src', html: `<script src="${beacon('https', 'script-src')}"></script>` },
  { id: 'inline-script', html: `<script>new Image().src = '${beacon('https', 'inline-script')}';</script>` },
  {
    id: 'onerror',
    html: `<img src="no-such-file.png" alt="" onerror="new Image().src = '${beacon('https', 'onerror')}'">`,
  },
  { id: 'style-import', html: `<style>@import url("${beacon('https', 'style-import')}");</style>` },
  { id: 'style-url', html: `<style>p { background-image: url("${beacon('https', 'style-url')}"); }</style>` },
  {
    id: 'selector-beacon',
    html: `<style>a[href^="h"] { background-image: url("${beacon('https', 'selector-beacon')}"); }</style>`,
  },
  { id: 'link-stylesheet', html: `<link rel="stylesheet" href="${beacon('https', 'link-stylesheet')}">` },
  { id: 'link-prefetch', html: `<link rel="prefetch" href="${beacon('https', 'link-prefetch')}">` },
  { id: 'link-icon', html: `<link rel="icon" href="${beacon('https', 'link-icon')}">` },
  { id: 'frame', html: `<iframe src="${beacon('https', 'frame')}" title="frame"></iframe>` },
  {
    id: 'frame-refresh',
    html: `<iframe title="inner" srcdoc="<meta http-equiv='refresh' content='0;url=${beacon('https', 'frame-refresh')}'>"></iframe>`,
  },
  { id: 'object', html: `<object data="${beacon('https', 'object')}" type="text/html"></object>` },
  { id: 'embed', html: `<embed src="${beacon('https', 'embed')}" type="text/html">` },
  { id: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=${beacon('https', 'meta-refresh')}">` },
  {
    id: 'joined-refresh',
    html: `<me<link rel="x">ta http-equiv="refresh" content="0;url=${beacon('https', 'joined-refresh')}">`,
  },
  { id: 'base', html: `<base href="${beacon('https', 'base')}/"><img src="after-base.png" alt="">` },
  { id: 'plain-picture', html: `<img src="${beacon('http', 'plain-picture')}" alt="">` },
  { id: 'plain-srcset', html: `<img srcset="${beacon('http', 'plain-srcset')} 2x" alt="">` },
  { id: 'style-attribute', html: `<p style="background-image: url('${beacon('http', 'style-attribute')}')">Stamp</p>` },
  {
    id: 'table-background',
    html: `<table background="${beacon('http', 'table-background')}"><tr><td>Cell</td></tr></table>`,
  },
  { id: 'input-image', html: `<input type="image" src="${beacon('http', 'input-image')}" alt="Go">` },
  { id: 'video', html: `<video src="${beacon('https', 'video')}" poster="${beacon('http', 'video-poster')}"></video>` },
  { id: 'audio', html: `<audio src="${beacon('https', 'audio')}" autoplay></audio>` },
  { id: 'track', html: `<video><track src="${beacon('https', 'track')}" default></video>` },
  {
    id: 'svg-image',
    html: `<svg width="10" height="10"><image href="${beacon('http', 'svg-image')}" width="10" height="10"/></svg>`,
  },
  { id: 'svg-use', html: `<svg width="10" height="10"><use href="${beacon('https', 'svg-use')}#a"/></svg>` },
];

/** A picture over https from outside the fair's site: articles may show such pictures. */
export const OUTSIDE_PICTURE = 'https://pictures.tavoris.invalid/pearl-strand.png';

export const HOSTILE_ARTICLE_TITLE = 'Pearl Pavilion opens with forty growers';

export const ARTICLES: readonly Article[] = [
  {
    type: 1,
    title: HOSTILE_ARTICLE_TITLE,
    date: '2027-06-20 10:00:00',
    // Pasted from a partner's newsletter with everything such mail carries: trackers, styles and
    // frames from elsewhere, a refresh. The app shows the text, the pictures and the link only.
    html: `<p>Forty pearl growers from the coast and the islands show their harvest in the Pearl Pavilion, hall 3.</p>
${HOSTILE_CASES.map((entry) => entry.html).join('\n')}
<p><img src="${OUTSIDE_PICTURE}" alt="A strand of baroque pearls"> <img src="{site}assets/image/visitor/visitor3.png" alt="Where the pavilion is"></p>
<p>Programme on the ${link('https://pearls.example.org/pavilion', "growers' site")}.</p>`,
  },
  {
    type: 1,
    title: 'Visitor registration opens for the 2027 edition',
    date: '2027-03-01 09:00:00',
    html: `<p>Trade buyers can now register for the fair. Registration before <strong>31 July</strong> is free of charge.</p>
<p style="color:#b22222;font-size:22px">Bring your confirmation e-mail and a business card to collect your badge.</p>
<p>Register on the ${link('{site}registration', 'visitor registration page')}.</p>`,
  },
  {
    type: 1,
    title: 'The Pearl Pavilion returns with forty growers',
    date: '2027-03-18 10:30:00',
    html: `<p>Growers from the Andaman coast, Broome and French Polynesia show <em>South Sea</em>, <em>Tahitian</em> and <em>Akoya</em> pearls in Hall 3.</p>
<ul><li>Grading workshops twice a day</li><li>Loose pearls and strands</li><li>Custom stringing on site</li></ul>
<p style="font-size:12px;color:#888">Programme subject to change.</p>`,
  },
  {
    type: 1,
    title: 'A new hall layout: eight halls, one loop',
    date: '2027-04-02 08:00:00',
    html: `<h3 style="color:#DAA560">Easier to walk</h3><p>The halls now form one loop from the main entrance. Gold and diamonds are in Halls 1 and 2, gemstones in Hall 4 and machinery in Hall 8.</p>
<p>See the ${link('{site}floor-plan', 'floor plan')} before you come.</p>`,
  },
  {
    type: 1,
    title: 'Gem testing laboratory on site all five days',
    date: '2027-04-20 11:00:00',
    html: `<p>An independent laboratory tests stones bought at the fair while you wait. Basic identification takes <span style="font-weight:bold;color:#0a7">about 30 minutes</span>.</p>
<p>ห้องปฏิบัติการตรวจสอบอัญมณีเปิดให้บริการตลอดงาน</p>`,
  },
  {
    type: 1,
    title: 'Seminar programme announced',
    date: '2027-05-06 14:00:00',
    html: `<p>Twelve talks cover sourcing, treatments, design and retail. Seats are limited; arrive early.</p>
<p><span style="font-size:20px">Highlights:</span> heat treatment of corundum, the bridal market after lab-grown diamonds, and selling jewellery online.</p>`,
  },
  {
    type: 1,
    title: 'Book meetings with exhibitors in the app',
    date: '2027-05-28 09:15:00',
    html: `<p>Signed-in visitors can ask any exhibitor for a meeting and propose up to three times.</p>
<p>Read the ${link('{site}faq', 'FAQ')} for details.</p>`,
  },
  {
    type: 1,
    title: 'Shuttle buses from the city centre',
    date: '2027-06-15 07:45:00',
    html: `<p>Free shuttles run every 20 minutes from three stations between 09:00 and 19:00.</p>
<p style="color:#1e40af">Show your visitor badge when boarding.</p>`,
  },
  {
    type: 1,
    title: 'Young designers competition: finalists revealed',
    date: '2027-07-09 16:00:00',
    // Pasted from an outside editor: the page's script, an image handler and a foreign link come
    // with it, as they do in real submissions; the app must show the text and run none of it.
    html: `<p style="color:#b22222;font-size:24px">Twenty finalists from nine countries present their pieces in the lobby. The winner is announced on the last trade day.</p>
<script>document.body.innerHTML = '<h1>Hijacked</h1>'; window.top.__articleScript = 'script';</script>
<p><img src="/no-such-picture.png" alt="" onerror="window.top.__articleScript = 'onerror'; this.remove();">${link('{site}designers', 'Meet the finalists')}</p>
<p>Jury notes on the ${link('https://designers.example.org/jury', 'competition site')}.</p>`,
  },
  {
    type: 2,
    title: 'Colour of the season: padparadscha pink',
    date: '2027-02-10 10:00:00',
    html: `<p>The <span style="color:#f07c6c;font-size:24px">lotus-pink</span> sapphire leads this year's colour stories, from solitaires to stacked bands.</p>
<p>Buyers report strong demand in calibrated sizes.</p>`,
  },
  {
    type: 2,
    title: 'Lab-grown diamonds and the bridal market',
    date: '2027-02-24 09:30:00',
    html: `<p>Lab-grown stones now account for a growing share of engagement rings. Retailers keep both ranges side by side and explain the difference clearly.</p>
<p style="font-style:italic">Disclosure remains the rule: every lab-grown stone must be sold as such.</p>`,
  },
  {
    type: 2,
    title: 'Stackable rings keep rising',
    date: '2027-03-12 13:00:00',
    html: `<p>Thin bands in mixed metals, worn three to five at a time, remain a best seller for younger buyers.</p>
<ul><li>Pavé bands</li><li>Coloured stone eternity rings</li><li>Textured gold</li></ul>`,
  },
  {
    type: 2,
    title: 'Traceability: from mine to showcase',
    date: '2027-04-08 10:00:00',
    html: `<p>More buyers ask where a stone comes from. Exhibitors show origin reports and chain-of-custody records.</p>
<p>${link('{site}traceability', 'Read the guide for buyers')}</p>`,
  },
  {
    type: 2,
    title: "Men's jewellery goes bold",
    date: '2027-04-29 15:30:00',
    html: `<p>Signet rings, heavy chains and onyx cufflinks lead a market that grows faster than any other segment.</p>
<p style="color:#222;font-size:18px"><strong>Tip:</strong> ask suppliers for sizes above 66.</p>`,
  },
  {
    type: 2,
    title: 'Heritage techniques: the revival of niello',
    date: '2027-05-20 11:00:00',
    html: `<p>Black-inlaid silver from the south of the country is back, in modern shapes and lighter pieces.</p>
<p>เครื่องถมกลับมาเป็นที่นิยมอีกครั้ง</p>`,
  },
  {
    type: 2,
    title: 'Recycled gold in fine jewellery',
    date: '2027-06-11 09:00:00',
    html: `<p>Refiners at the fair offer certified recycled gold in all common alloys at no extra cost for larger orders.</p>
<p><span style="color:#DAA560;font-size:26px">18K</span> recycled casting grain is available from stock.</p>`,
  },
  {
    type: 2,
    title: 'Baroque pearls in everyday wear',
    date: '2027-07-01 10:00:00',
    html: `<p>Irregular pearls on simple gold hoops and chains bring pearls to casual wear.</p>
<p>${link('{site}pearl-pavilion', 'Visit the Pearl Pavilion')}</p>`,
  },
];

export const FAQS: ReadonlyArray<{ title: string; html: string }> = [
  {
    title: 'When and where is the fair held?',
    html: `<p>The trade days are <strong>${FAIR_INFO.trade_day}</strong> and the public days <strong>${FAIR_INFO.public_day}</strong>, at the ${FAIR_INFO.place}.</p>`,
  },
  {
    title: 'Who can visit on trade days?',
    html: '<p>Trade days are open to registered trade buyers with a business card or company letter. <span style="color:#b22222">Visitors under 15 are not admitted on trade days.</span></p>',
  },
  {
    title: 'How do I register as a visitor?',
    html: `<p style="color:#1e40af;font-size:30px">Register online on the ${link('{site}registration', 'registration page')} and bring the confirmation e-mail.</p>
<script>document.body.innerHTML = ''; window.top.__answerScript = 'script';</script>
<img src="/no-such-badge.png" alt="" onerror="window.top.__answerScript = 'onerror'">
<p>Group visits: ${link('https://groups.example.org/visit', 'book with the travel partner')}.</p>`,
  },
  {
    title: 'Is there an admission fee?',
    html: '<p>Admission is free for registered trade visitors. On public days tickets cost <span style="font-size:20px">100 THB</span> at the door.</p>',
  },
  {
    title: 'Can I buy jewellery at the fair?',
    html: '<p>Yes. Retail sales are allowed on public days; on trade days exhibitors take wholesale orders.</p>',
  },
  {
    title: "How do I find an exhibitor's booth?",
    html: '<p>Search the exhibitor list in the app: every profile shows the booth number. The floor plan is on the information page.</p>',
  },
  {
    title: 'Is there a gem testing service on site?',
    html: '<p>An independent laboratory in Hall 4 identifies stones while you wait. Fees are listed at the counter.</p>',
  },
  {
    title: 'How do I book a meeting with an exhibitor?',
    html: "<p>Sign in, open the exhibitor's profile and send a meeting request with up to three time options.</p>",
  },
  { title: 'Can I bring children?', html: '<p>Children are welcome on public days when accompanied by an adult.</p>' },
  {
    title: 'Is Wi-Fi available at the venue?',
    html: '<p>Free Wi-Fi is available in all halls. Network: <code>TAVORIS-Guest</code>.</p>',
  },
  {
    title: 'How do I get to the venue?',
    html: `<p>Take the metro to the exhibition centre station or one of the free shuttle buses. ${link('{site}travel', 'Travel information')}</p>`,
  },
  {
    title: 'Can my company exhibit at the next edition?',
    html: `<p>Applications open in January. Contact the exhibitor application office or read the ${link('{site}exhibit', 'exhibitor guide')}.</p>`,
  },
];
