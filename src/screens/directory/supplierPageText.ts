/** The supplier page's text: three blocks of two paragraphs, pictures between the blocks. */
export const SUPPLIER_PAGE_BLOCKS: ReadonlyArray<readonly [string, string]> = [
  [
    'For centuries Thailand has been one of the great crossroads of the coloured-stone trade. Rubies and sapphires from the mines of Chanthaburi and Kanchanaburi, and rough stones brought in from Africa, Sri Lanka and Myanmar, pass through the hands of Thai cutters, dealers and graders before they reach the jewellers of the world.',
    'Thai craftsmen are renowned above all for the heat treatment of corundum: the careful, controlled firing that brings out the deep red of a ruby and the clear blue of a sapphire. Generations of practice in Chanthaburi have turned this skill into a standard that buyers everywhere recognise and trust.',
  ],
  [
    'Each region of the country brings its own tradition to the bench. Chiang Mai and the north are known for hand-worked silver and filigree, Sukhothai for its fine gold beadwork inspired by the ancient kingdom, Bangkok for high-end fashion and fine jewellery, and the eastern provinces for gem cutting and setting.',
    'More than a million people work along the industry’s chain, from miners, cutters and polishers to designers, casters, setters and traders. Gems and jewellery are among the country’s leading exports, shipped every year to markets in Asia, Europe, the Middle East and the Americas.',
  ],
  [
    'Many of the world’s best-known jewellery brands have chosen Thailand as their manufacturing base. They rely on its skilled workforce, its modern casting and finishing workshops, and the supply of stones, metals and parts that the country’s clusters provide under one roof.',
    'The fair is the meeting place of this industry. Twice a year buyers, wholesalers and retailers from around the world come to meet Thai suppliers and manufacturers, see their collections, and place the orders that carry Thai craftsmanship to showcases across the globe.',
  ],
];
