// Built-in texts of the information pages.

export const FAIR_NAME = 'The TAVORIS Gems and Jewellery Fair';

export const ABOUT = {
  introduction: ` is one of the world’s leading trade fairs for gems and jewellery, held twice a year in Bangkok since 1983 and organised by the national trade promotion department with the jewellers’ association.`,
  paragraphs: [
    'Over five days, manufacturers, wholesalers and designers from the country and abroad present loose gemstones, diamonds, pearls, fine and fashion jewellery, silver, packaging and the machines and tools of the trade.',
    'The first three days are reserved for trade buyers, who meet exhibitors in business-matching sessions and place orders at the fair; the last two days are open to the public, with retail sales at many booths.',
    'Seminars, design showcases and fashion shows complete the programme, and the fair’s virtual platform keeps buyers and exhibitors in touch between editions.',
  ],
  exhibitors: 'About 900 exhibitors in 2,000 booths across eight halls, with pavilions from 12 countries.',
  productGroups: [
    'Loose gemstones',
    'Diamonds',
    'Lab-grown diamonds and gemstones',
    'Pearls',
    'Gold jewellery',
    'Silver jewellery',
    'Fine jewellery',
    'Fashion and costume jewellery',
    'Watches',
    'Packaging and display',
    'Machinery, tools and equipment',
  ],
  visitorGroups: [
    'Importers and exporters',
    'Wholesalers',
    'Retailers and chain stores',
    'Jewellery manufacturers',
    'Designers',
    'Gem dealers and cutters',
    'Department stores',
    'Online sellers',
    'Buying agents',
    'Gemmologists and laboratories',
    'Trade press',
  ],
  specialName: 'The New Faces',
  specialText:
    'The showcase of young designers and first-time exhibitors: each edition, a jury chooses new brands whose collections are ready for export and gives them their own booths in the heart of the fair.',
};

export const ADMISSION = {
  introduction: [
    'Admission to the trade days is free of charge for trade visitors.',
    'Visitors who pre-registered online: show the confirmation e-mail with its QR code at the registration counter in the main hall and collect your badge. Please also bring a business card.',
    'Walk-in visitors: fill in the registration form at the counter and show a business card or a letter from your company, with an identity card or passport, to receive your badge.',
  ].join('\n\n'),
  rules: [
    'Visitors are asked to dress politely; shorts and sleeveless shirts are not allowed on trade days.',
    'Weapons and dangerous objects may not be brought into the halls.',
    'Children under 15 are not admitted on trade days.',
    'Photographs and films of the products need the exhibitor’s permission.',
    'Pets are not allowed in the exhibition halls.',
    'Smoking is allowed only in the marked areas outside the halls.',
  ],
  warning:
    'The organiser reserves the right to refuse entry to, or to remove, any badge holder who does not follow its security procedures.',
  contactLine: 'For further information, please contact the organiser by e-mail at ',
  contactEmail: 'visitors@tavoris-fair.example',
};

export const GUIDE = [
  'The TAVORIS Gems and Jewellery Fair is the meeting place of the gems and jewellery trade in Asia, bringing buyers from more than 130 countries to Bangkok every year.',
  'The halls hold the whole range of the trade: coloured gemstones and diamonds, pearls, gold, silver and fine jewellery, and the packaging, machines and tools that the makers need.',
  'Trade buyers, importers, wholesalers, retailers and designers come to source new collections, meet manufacturers in person and follow the trends presented in the showcases and seminars.',
  'Pre-register online before your visit, plan your route with the floor plan and the exhibitor list in this app, and join the business-matching programme to meet the exhibitors you have chosen.',
].join('\n\n');

export const TERMS = [
  'Privacy Policy',
  'The organiser of the TAVORIS Gems and Jewellery Fair respects the privacy of every user of this application. This policy explains which personal data we collect, how we use it and how you can see and change it.',
  '1. Purpose of collecting personal data',
  'We collect the data you give us when you register or sign in, such as your name, company, country and e-mail address, to offer you the services of the fair: registration, business matching, meeting requests, chat with the organiser and news about the fair.',
  '2. Data security',
  'Your data is kept on protected systems and sent over encrypted connections. Only staff who need it for the services above can see it.',
  '3. Restrictions on use and disclosure',
  'We do not sell your personal data. We share it only with exhibitors you choose to contact, and with service providers who work for the fair under the same duty of care.',
  '4. Compliance with laws and regulators',
  'We process personal data in accordance with the personal data protection laws of the country and may disclose it when a court or a public authority lawfully requires it.',
  '5. Changes to this policy',
  'We may change this policy from time to time. The version shown in the application is the one that applies; important changes are announced in the application.',
  '6. Access to and updating of personal data',
  'You may see, correct or delete your personal data at any time in your profile or by writing to the organiser; we answer every request within 30 days.',
].join('\n\n');
