/** The white paper's document on the product's web host, which is the backend's. */
export const WHITE_PAPER_PATH = '/img/lumora-whitepaper.pdf';

/**
 * Each entry becomes a span inside one heading and is also its React key, so no two may be equal.
 * The page test reads them together as a single heading name, so a change here needs one there.
 */
export const coverTitle = ['KAVELIN LUMORA', 'White Paper', 'Protocol 1.0'] as const;

/**
 * One entry is one paragraph. The + only joins pieces of it, so a piece followed by another must
 * end with its own space.
 */
export const overview = [
  'Lumora Coin began as a blockchain project of online marketing developers and advertisers who saw how much ' +
    'companies spend every year to win the support of their users, and how little of that value ever reaches the users ' +
    'themselves. Kavelin Lumora turns this fierce competition for attention into a blockchain economy: users favour ' +
    'the companies that return value to them, companies compete to earn that favour, and every exchange in ' +
    'the ecosystem is settled in Lumora Coin, so the value of the coin keeps growing with the community around it.',
  'Kavelin Lumora is a platform service, full of promotions, for the businesses and people who set out to ' +
    'change the world for the better. It brings donation, empathy and publicity services together in one place, where a good ' +
    'cause finds its supporters, a story finds people who share it and a business finds its audience. Lumora Coin is the promotion tool of the ' +
    'whole platform: it turns endless competition into value that is shared by everyone who takes part.',
] as const;

/**
 * The heading is both the React key and the section's accessible name, so it must be unique. The
 * numbers are part of the text, not made by the list: a line put in the middle means renumbering
 * those after it. The page test expects 17 lines in total and compares the headings and the
 * Foundation lines word for word.
 */
export const tableOfContents: readonly { heading: string; lines: readonly string[] }[] = [
  { heading: 'Overview', lines: [] },
  {
    heading: 'Lumora Ecosystem',
    lines: ['1. History of Challenges', '2. Advertising Market', '3. Kavelin & Contest', '4. Donation', '5. Fundraising'],
  },
  {
    heading: 'Kavelin service',
    lines: ['1. Service Structure', '2. Mining', '3. Shopping', '4. Contents', '5. Voting and Sponsoring'],
  },
  { heading: 'Lumora Coin', lines: ['1. Issuance Information', '2. Coin Allocation', '3. Compensation Policy'] },
  { heading: 'Foundation', lines: ['1. Core Team', '2. Vision & Mission', '3. RoadMap', '4. Legal Notice'] },
];

/**
 * One string for one paragraph element; the space at the end of each joined piece keeps the words
 * apart.
 */
export const mainNetText =
  'The Lumora Mainnet connects all the platforms of the Kavelin Lumora Foundation with Hyper-Mainnet ' +
  'technology, built for high speed, strong security and a robust consensus algorithm that keeps every transaction safe. The ' +
  'platforms still to be launched will be joined into the same single transaction network, through which every user contributes to ' +
  'the growth of the ecosystem with a simple, convenient and fast interface.';
