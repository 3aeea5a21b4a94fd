/** The side menu's rows, in order: text, icon and the target each one runs. */
export const sideMenuRows: readonly { text: string; icon: string; target: string }[] = [
  { text: 'MainNet', icon: 'assets/img/l01.png', target: 'MainNet' },
  { text: 'Browser', icon: 'assets/img/l02.png', target: 'Browser' },
  { text: 'Utilities', icon: 'assets/img/l03.png', target: 'Utilities' },
  { text: 'Whitepaper', icon: 'assets/img/l04.png', target: 'Whitepaper' },
  { text: 'Ranking', icon: 'assets/img/l05.png', target: 'Ranking' },
  { text: 'Ambassador', icon: 'assets/img/l06.png', target: 'Ambassador' },
  { text: 'Influencer', icon: 'assets/img/l07.png', target: 'Influencer' },
  { text: 'Core Team', icon: 'assets/img/l08.png', target: 'Core Team' },
  { text: 'Contact us', icon: 'assets/img/l09.png', target: 'Contact us' },
  { text: 'FAQ', icon: 'assets/img/l10.png', target: 'FAQ' },
];
