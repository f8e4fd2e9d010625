import type { InfoImage } from '../../../../assets/image/infoImages';

/** A paragraph, or lines whose gold label stands before its description. */
export type Paragraph = string | { items: Array<{ label: string; text: string }> };

export interface SectionPicture {
  image: InfoImage;
  /** Design units; 150 unless given. */
  height?: number;
  /** The full window width instead of 88 % of it. */
  fullWidth?: boolean;
}

export interface EventSection {
  /** Beige blocks carry grey text, black blocks white text. */
  tone: 'beige' | 'black';
  /** Heading lines, in gold. */
  heading?: string[];
  pictures?: SectionPicture[];
  /** Where the pictures stand: before the heading (the usual) or between heading and text. */
  picturesAfterHeading?: boolean;
  paragraphs: Paragraph[];
}

export interface EventPage {
  title: string;
  /** The empty 25-unit strip above the header. */
  topStrip: 'all' | 'android';
  /** The ground behind the sections: light beige, or the plain black of the frame. */
  ground: 'beige' | 'plain';
  sections: EventSection[];
  /** Pictures one under the other after the sections, full window width, 13.5 % of its height. */
  gallery?: InfoImage[];
}

export type EventPageRoute = 'Thenewfaces' | 'Theniche' | 'Page0' | 'Page1' | 'Page2' | 'Page3' | 'Page4' | 'Fashion';

const alternate = (first: 'beige' | 'black', index: number): 'beige' | 'black' =>
  index % 2 === 0 ? first : first === 'beige' ? 'black' : 'beige';

const NEW_FACES: Array<[string, InfoImage, string]> = [
  [
    '67th',
    'newFaces67th',
    'Thirty young designers and first-time manufacturers opened their own booths in the New Faces hall, each chosen by a jury of buyers and editors for an original collection ready for export.',
  ],
  [
    '65th',
    'newFaces65th',
    'The showcase welcomed twenty-four newcomers from five provinces, with a strong turn towards coloured gemstones set in recycled silver and gold.',
  ],
  [
    '64th',
    'newFaces64th',
    'Back on the show floor after the virtual editions, the New Faces presented bridal lines, men’s jewellery and a first collection of lab-grown diamond pieces.',
  ],
  [
    '63rd',
    'newFaces63rd',
    'Eighteen brands took part online, meeting buyers in scheduled video sessions and showing their pieces in short films made for the virtual fair.',
  ],
  [
    '62nd',
    'newFaces62nd',
    'The first online New Faces showcase gave young makers a place beside established exporters, with live product talks every afternoon of the fair.',
  ],
  [
    '61st',
    'newFaces61st',
    'Twenty designers from the jewellery schools of Bangkok and Chanthaburi launched their collections, several of which went on to win orders from Europe and the Middle East.',
  ],
];

const NICHE: EventSection[] = [
  {
    tone: 'beige',
    pictures: [{ image: 'niche67th' }],
    heading: ['67TH THE NICHE SHOWCASE'],
    paragraphs: [
      'The Niche gathers the makers who work in one material or one craft only. This edition followed three trends seen across the halls:',
      {
        items: [
          { label: 'Quiet Luxury', text: 'fine gold chains and single stones for everyday wear' },
          { label: 'Heritage Craft', text: 'filigree, niello and hand engraving revived by young workshops' },
          { label: 'Colour Play', text: 'sapphires and spinels in every shade, set side by side' },
        ],
      },
    ],
  },
  {
    tone: 'black',
    pictures: [{ image: 'niche65th' }],
    heading: ['65TH THE BRIDAL NICHE'],
    paragraphs: [
      'Engagement rings, wedding bands and bridal sets from twenty specialist houses, with a design studio where couples could sketch their own ring.',
      {
        items: [
          { label: 'Solitaires', text: 'classic and modern settings for a single diamond' },
          { label: 'Bands', text: 'matched pairs in platinum, white and rose gold' },
          { label: 'Sets', text: 'necklace, earrings and bracelet made to match' },
        ],
      },
    ],
  },
  {
    tone: 'beige',
    pictures: [{ image: 'niche64th' }],
    heading: ['64TH THE LAB-GROWN NICHE'],
    paragraphs: [
      'A first showcase for laboratory-grown diamonds and gemstones, with growers, cutters and brands explaining how the stones are made, graded and disclosed to customers.',
    ],
  },
  {
    tone: 'black',
    pictures: [{ image: 'niche63rd' }],
    heading: ['63RD THE PEARL NICHE'],
    paragraphs: [
      'Pearl farms and jewellers from the Andaman coast showed the whole road of a pearl, from the oyster to the finished strand.',
      {
        items: [
          { label: 'South Sea', text: 'large white and golden pearls' },
          { label: 'Freshwater', text: 'baroque shapes in natural colours' },
          { label: 'Keshi', text: 'small seedless pearls for fashion pieces' },
        ],
      },
    ],
  },
];

const FASHION: Array<[string, InfoImage | undefined, string, string]> = [
  [
    '67TH',
    'fashion67th',
    'JEWELLERY ON THE RUNWAY',
    'Models wore the collections of forty exhibitors in three shows a day on the central stage, styled with the work of young Thai fashion designers.',
  ],
  [
    '',
    undefined,
    'NETWORKING RECEPTION',
    'After the opening show, exhibitors, buyers and the press met at the evening reception in the concourse, hosted by the organiser and the jewellers’ association.',
  ],
  [
    '64TH',
    'fashion64th',
    'THE RETURN OF THE SHOW',
    'The first runway after the virtual editions set gold and coloured stones against simple black and white clothes.',
  ],
  [
    '63RD',
    'fashion63rd',
    'A SHOW ON SCREEN',
    'Filmed in a studio and streamed to buyers around the world, the show presented eleven collections in twenty minutes.',
  ],
  [
    '62ND',
    'fashion62nd',
    'PEARLS AND SILK',
    'Thai silk met pearls and silver in a show that toured the fair’s partner shopping centres after the trade days.',
  ],
  [
    '61ST',
    'fashion61st',
    'A NIGHT OF GEMS',
    'The gala show closed the fair with the winners of the design competition and the largest stones of the edition.',
  ],
];

export const EVENT_PAGES: Record<EventPageRoute, EventPage> = {
  Thenewfaces: {
    title: 'The New Faces',
    topStrip: 'all',
    ground: 'beige',
    sections: NEW_FACES.map(([edition, image, text], index) => ({
      tone: alternate('beige', index),
      pictures: [{ image }],
      heading: [`${edition.toUpperCase()} THE NEW FACES`],
      paragraphs: [text],
    })),
  },
  Theniche: { title: 'The Niche Showcase', topStrip: 'all', ground: 'beige', sections: NICHE },
  Page0: {
    title: 'The Jewellers',
    topStrip: 'android',
    ground: 'plain',
    sections: [
      {
        tone: 'black',
        heading: ['67TH THE JEWELLERS'],
        pictures: [{ image: 'jewellers67', height: 180, fullWidth: true }],
        picturesAfterHeading: true,
        paragraphs: [
          'The Jewellers brings together the country’s leading jewellery houses in one hall, each presenting its new collection for the coming season. Buyers meet the designers in person and place orders on the spot, and every afternoon one house shows how a signature piece is made, from the first drawing to the last polish.',
        ],
      },
    ],
  },
  Page1: {
    title: 'The Jewellers',
    topStrip: 'android',
    ground: 'beige',
    sections: [
      {
        tone: 'black',
        heading: ['65TH THE JEWELLERS'],
        pictures: [{ image: 'jewellers65' }],
        picturesAfterHeading: true,
        paragraphs: [
          'Twenty houses presented their collections in booths designed as small boutiques. The gallery below shows each of them.',
        ],
      },
    ],
    gallery: Array.from({ length: 20 }, (_, i) => `jewellersGallery${i + 1}` as InfoImage),
  },
  Page2: {
    title: 'The Jewellers',
    topStrip: 'android',
    ground: 'beige',
    sections: [
      {
        tone: 'black',
        heading: ['64TH THE JEWELLER', 'AND INNOVATION DESIGN ZONE (IDZ)'],
        pictures: [{ image: 'jewellers64th' }],
        picturesAfterHeading: true,
        paragraphs: [
          'Fifteen jewellery houses shared the hall with the design zone, where new ideas met the makers able to produce them.',
        ],
      },
      {
        tone: 'beige',
        pictures: [{ image: 'idz64th' }],
        heading: ['INNOVATION DESIGN ZONE (IDZ)'],
        paragraphs: [
          'The zone showed pieces made with new materials and new tools: titanium and ceramics, 3D-printed wax models and laser-welded settings.',
          'Students of five design schools worked beside the exhibitors, and the best projects were made into finished pieces during the fair.',
        ],
      },
    ],
  },
  Page3: {
    title: 'The Jewellers',
    topStrip: 'android',
    ground: 'beige',
    sections: [
      {
        tone: 'black',
        heading: ['63RD THE JEWELLER', 'AND INNOVATION DESIGN ZONE (IDZ)'],
        pictures: [{ image: 'jewellers63rd', height: 200 }],
        picturesAfterHeading: true,
        paragraphs: [
          'Held online, the showcase presented each house in a short film and a virtual booth open to buyers around the clock.',
        ],
      },
      {
        tone: 'beige',
        pictures: [{ image: 'idz63rd', height: 200 }],
        heading: ['INNOVATION DESIGN ZONE (IDZ)'],
        paragraphs: [
          'Designers explained their pieces in live talks, and buyers could turn every model around on screen before asking for a sample.',
          'The zone’s competition received more than two hundred entries on the theme “light”.',
        ],
      },
    ],
  },
  Page4: {
    title: 'The Jewellers',
    topStrip: 'android',
    ground: 'beige',
    sections: [
      {
        tone: 'black',
        heading: ['62ND THAILAND JEWELRY BRANDS AND INNOVATION'],
        paragraphs: [
          'The first virtual edition of the showcase presented the country’s jewellery brands in four zones, each with its own programme of talks and product films.',
          'Buyers booked meetings with the brands ahead of the fair and met them in video calls during the trade days.',
        ],
      },
      ...(
        [
          [
            'BRAND ZONE',
            ['brands62_brandZone', 'brands62_brandZone2'],
            'Thirty established brands with their new collections.',
          ],
          ['INNOVATION ZONE', ['brands62_innovationZone'], 'New materials, new tools and the studios that use them.'],
          [
            'CRAFT ZONE',
            ['brands62_craftZone', 'brands62_craftZone2'],
            'Hand-made jewellery from the craft villages of the north.',
          ],
          ['SUSTAINABLE ZONE', ['brands62_greenZone'], 'Recycled metals, traced gemstones and fair-trade pearls.'],
        ] as Array<[string, InfoImage[], string]>
      ).map(([heading, images, text], index): EventSection => ({
        tone: alternate('beige', index),
        heading: [heading],
        pictures: images.map((image) => ({ image, height: 200 })),
        picturesAfterHeading: true,
        paragraphs: [text],
      })),
    ],
  },
  Fashion: {
    title: 'Fashion Show',
    topStrip: 'android',
    ground: 'beige',
    sections: FASHION.map(([edition, image, name, text], index) => ({
      tone: alternate('beige', index),
      pictures: image ? [{ image }] : undefined,
      heading: [edition ? `${edition} ${name}` : name],
      paragraphs: [text],
    })),
  },
};
