// Every piece of artwork the screens name, by the path they name it with.
// `width` x `height` is the drawn size in design units; the PNG holds three
// times as many pixels, so it stays crisp on a 3x screen.

export interface ImageAsset {
  /**
   * Built by `img` from a bare name: 'logo' becomes `assets/img/logo.png`. The contact sheet
   * resolves it through `assetUrl` and also uses it as the picture's alt text and first caption
   * line.
   */
  readonly path: string;
  /**
   * Design units, not file pixels: the 24 x 24 `trx` icon belongs to a PNG of 72 x 72. The contact
   * sheet also picks its display scale from this number, so changing it can change how large the
   * picture appears there.
   */
  readonly width: number;
  /**
   * Independent of the width, since some pieces are tall strips: `two_dots` is 6 x 20 and `guide`
   * is 390 x 1560.
   */
  readonly height: number;
  /** The screen recolours it: a single-colour shape on transparency. */
  readonly tinted?: boolean;
  /**
   * Free text for people; the contact sheet prints it as the last caption line, and nothing
   * branches on it.
   */
  readonly shows: string;
}

/**
 * The factor between drawn size and PNG on both axes, so `logo` at 146 x 146 units is captioned as
 * 438 x 438 px.
 */
export const PIXEL_RATIO = 3;

function img(name: string, width: number, height: number, shows: string, tinted = false): ImageAsset {
  // The `tinted` key is added only when true. Otherwise the spread adds nothing and the property
  // reads as undefined, which the contact sheet's plain truth tests treat like false.
  return { path: `assets/img/${name}.png`, width, height, shows, ...(tinted ? { tinted } : {}) };
}

/**
 * Names a set of square pictures by position, counting from 1: the 'mm' set runs from `mm01` for
 * Team to `mm08` for Chat. The order of `names` therefore decides which file gets which
 * description, and inserting a name in the middle shifts all later ones onto another picture. The
 * level and channel dialog icons have unpadded numbers and call `img` directly.
 */
function numbered(prefix: string, names: readonly string[], size: number, what: string, digits = 2): ImageAsset[] {
  // `padStart` fills up but does not cut: with two digits, index 0 gives 01, index 10 gives 11 and
  // index 99 would give 100.
  return names.map((name, i) => img(`${prefix}${String(i + 1).padStart(digits, '0')}`, size, size, `${what}: ${name}`));
}

/**
 * One colour per mining level, lowest first: index 0 is level 1 and index 6 is level 7. The image
 * list maps over this array, so its length also decides how many `level` pictures are listed; an
 * eighth colour would add an entry for `level8`.
 */
export const LEVEL_COLOURS = ['#FFFFFF', '#FFEB3B', '#FF9800', '#4CAF50', '#2196F3', '#F44336', '#E91E63'] as const;

/**
 * A flat list, so the helpers that return arrays are spread into it. The contact sheet draws its
 * cards in this order and takes the count in its heading from the length.
 */
export const images: readonly ImageAsset[] = [
  // logos and wordmark art
  img('logo', 146, 146, 'app logo, coin mark on the splash colour'),
  img('logo2', 120, 120, 'coin mark above the sign-in wordmark'),
  img('logo3', 120, 120, 'coin mark at the top of the white paper'),
  img('welcome_logo', 180, 180, 'emblem of the notice screen, on black'),
  img('mainnet_logo', 160, 160, 'main-net emblem'),
  img('new_referer_logo', 80, 80, 'referral logo, fallback for a missing photo'),
  img('foundation', 48, 48, 'emblem above "LUMORA FOUNDATION" on black'),

  // home screen, menus and mining
  ...numbered('mm', ['Team', 'Ranking', 'Donation', 'Guide', 'Draw', 'Invite', 'Channel', 'Chat'], 80, 'home-menu tile'),
  ...LEVEL_COLOURS.map((_, i) => img(`level${i + 1}`, 160, 160, `mining button, level ${i + 1}`)),
  img('mining_start', 160, 160, 'mining button while no period runs'),
  img('bggbgg660681', 320, 120, 'the seven level colours'),
  img('loudspeaker-announce', 28, 28, 'sponsored-ads icon'),
  img('airdrop', 28, 28, 'airdrop icon', true),
  img('side_button', 40, 40, 'side-menu button'),
  img('side_close', 56, 56, 'side-menu close button ground'),
  ...numbered(
    'l',
    ['MainNet', 'Browser', 'Utilities', 'Whitepaper', 'Ranking', 'Ambassador', 'Influencer', 'Core Team', 'Contact us', 'FAQ'],
    20,
    'side-menu icon',
  ),
  img('logout', 32, 32, 'sign-out icon'),
  img('user', 64, 64, 'placeholder avatar', true),
  img('crown', 48, 36, 'crown above first place'),
  img('youtube', 24, 24, 'channel button, play glyph', true),
  img('reward_icon', 40, 40, 'reward icon'),
  img('reward_info', 300, 480, 'monthly referral reward information'),
  img('close_btn', 28, 28, 'round close button'),

  // sign-in, registration and profile
  img('mobile', 20, 20, 'phone icon'),
  img('lock', 20, 20, 'padlock icon'),

  // airdrops, draws, donations
  img('airdrop_p_img', 390, 150, 'airdrop list header'),
  img('two_dots', 6, 20, 'countdown separator'),
  img('share', 24, 24, 'share icon'),
  img('web_icon', 24, 24, 'globe icon'),
  img('whitepaper_icon', 24, 24, 'document icon'),
  img('join_icon', 48, 48, 'join icon'),
  img('h', 8, 24, 'draw countdown separator'),
  img('trx', 24, 24, 'TRX coin'),
  img('time', 16, 16, 'clock'),
  img('winner', 24, 24, 'trophy'),
  img('search', 20, 20, 'magnifier'),
  img('lovers-heart', 32, 32, 'hearts'),

  // partners and content pages
  img('in_top', 390, 200, 'influencer list header'),
  img('in_badge', 24, 24, 'influencer badge icon', true),
  img('in_top2', 390, 200, 'influencer application header'),
  img('facebook', 24, 24, 'social link: "f" glyph', true),
  img('instagram', 24, 24, 'social link: camera glyph', true),
  img('youtube2', 24, 24, 'social link: play glyph', true),
  img('twitter', 24, 24, 'social link: bird glyph', true),
  ...numbered(
    'contra_',
    [
      'WebSite',
      'Kakao Channel',
      'Kakao Story',
      'Telegram Channel',
      'Telegram Group',
      'Facebook',
      'Instargram',
      'Twitter',
      'Discord',
      'Youtube',
      'Tiktok',
    ],
    24,
    'contact channel icon',
  ),
  ...['Instagram', 'Twitter', 'Facebook', 'Telegram group'].map((name, i) =>
    img(`nn_140140_${i + 1}`, 140, 140, `channel dialog icon: ${name}`),
  ),
  img('amba', 390, 160, 'ambassador header'),
  img('instar', 20, 20, 'light camera glyph'),
  img('cb', 390, 844, 'core-team page backdrop'),
  img('mainnet_background', 390, 720, 'main-net panel backdrop'),
  img('guide', 390, 1560, 'how-to-mine guide'),
  img('construction', 240, 240, 'under construction'),
];

/**
 * Plain paths without sizes, because the contact sheet plays each one in a stage of fixed size. It
 * recognises `down_arrow` by its name to give it a black ground, so a renamed file would get the
 * white one.
 */
export const animations: readonly string[] = [
  'assets/lottie/down_arrow.json',
  'assets/lottie/invite.json',
  'assets/lottie/password.json',
  'assets/lottie/profile.json',
];

/** Lower-case ISO codes of the country table, one flag each ("an" and "xk" included). */
export const flagCodes: readonly string[] = [
  'ad', 'ae', 'af', 'ag', 'ai', 'al', 'am', 'an', 'ao', 'aq', 'ar', 'as', 'at', 'au', 'aw', 'ax', 'az',
  'ba', 'bb', 'bd', 'be', 'bf', 'bg', 'bh', 'bi', 'bj', 'bl', 'bm', 'bn', 'bo', 'br', 'bs', 'bt', 'bv', 'bw', 'by', 'bz',
  'ca', 'cc', 'cd', 'cf', 'cg', 'ch', 'ci', 'ck', 'cl', 'cm', 'cn', 'co', 'cr', 'cu', 'cv', 'cx', 'cy', 'cz',
  'de', 'dj', 'dk', 'dm', 'do', 'dz', 'ec', 'ee', 'eg', 'er', 'es', 'et', 'fi', 'fj', 'fk', 'fm', 'fo', 'fr',
  'ga', 'gb', 'gd', 'ge', 'gf', 'gg', 'gh', 'gi', 'gl', 'gm', 'gn', 'gp', 'gq', 'gr', 'gs', 'gt', 'gu', 'gw', 'gy',
  'hk', 'hm', 'hn', 'hr', 'ht', 'hu', 'id', 'ie', 'il', 'im', 'in', 'io', 'iq', 'ir', 'is', 'it', 'je', 'jm', 'jo', 'jp',
  'ke', 'kg', 'kh', 'ki', 'km', 'kn', 'kp', 'kr', 'kw', 'ky', 'kz', 'la', 'lb', 'lc', 'li', 'lk', 'lr', 'ls', 'lt', 'lu', 'lv', 'ly',
  'ma', 'mc', 'md', 'me', 'mf', 'mg', 'mh', 'mk', 'ml', 'mm', 'mn', 'mo', 'mp', 'mq', 'mr', 'ms', 'mt', 'mu', 'mv', 'mw', 'mx', 'my', 'mz',
  'na', 'nc', 'ne', 'nf', 'ng', 'ni', 'nl', 'no', 'np', 'nr', 'nu', 'nz', 'om',
  'pa', 'pe', 'pf', 'pg', 'ph', 'pk', 'pl', 'pm', 'pn', 'pr', 'ps', 'pt', 'pw', 'py', 'qa', 're', 'ro', 'rs', 'ru', 'rw',
  'sa', 'sb', 'sc', 'sd', 'se', 'sg', 'sh', 'si', 'sj', 'sk', 'sl', 'sm', 'sn', 'so', 'sr', 'ss', 'st', 'sv', 'sy', 'sz',
  'tc', 'td', 'tf', 'tg', 'th', 'tj', 'tk', 'tl', 'tm', 'tn', 'to', 'tr', 'tt', 'tv', 'tw', 'tz',
  'ua', 'ug', 'us', 'uy', 'uz', 'va', 'vc', 've', 'vg', 'vi', 'vn', 'vu', 'wf', 'ws', 'xk', 'ye', 'yt', 'za', 'zm', 'zw',
];
