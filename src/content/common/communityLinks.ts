import { settings } from '../../settings';

export interface CommunityLink {
  /** The label the contact page shows beside the icon. */
  label: string;
  /** The contact page's icon. */
  icon: string;
  url: string;
}

/**
 * The community's own accounts on other services, in the contact page's order. The Telegram group
 * is the chat group of the settings; the channel dialog leads to four of these.
 */
export const communityLinks = {
  webSite: { label: 'WebSite', icon: 'assets/img/contra_01.png', url: 'https://lumora.network' },
  kakaoChannel: { label: 'Kakao Channel', icon: 'assets/img/contra_02.png', url: 'https://pf.kakao.com/_lumoranetwork' },
  kakaoStory: { label: 'Kakao Story', icon: 'assets/img/contra_03.png', url: 'https://story.kakao.com/ch/lumoranetwork' },
  telegramChannel: { label: 'Telegram Channel', icon: 'assets/img/contra_04.png', url: 'https://t.me/lumora_network_news' },
  telegramGroup: { label: 'Telegram Group', icon: 'assets/img/contra_05.png', url: settings.chatGroupUrl },
  facebook: { label: 'Facebook', icon: 'assets/img/contra_06.png', url: 'https://www.facebook.com/lumoranetwork' },
  instagram: { label: 'Instargram', icon: 'assets/img/contra_07.png', url: 'https://www.instagram.com/lumora_network' },
  twitter: { label: 'Twitter', icon: 'assets/img/contra_08.png', url: 'https://twitter.com/lumora_network' },
  discord: { label: 'Discord', icon: 'assets/img/contra_09.png', url: 'https://discord.gg/lumoranetwork' },
  youtube: { label: 'Youtube', icon: 'assets/img/contra_10.png', url: 'https://www.youtube.com/@lumoranetwork' },
  tiktok: { label: 'Tiktok', icon: 'assets/img/contra_11.png', url: 'https://www.tiktok.com/@lumoranetwork' },
} as const satisfies Record<string, CommunityLink>;

/** The contact page's eleven channel buttons, left to right and top to bottom. */
export const contactChannels: readonly CommunityLink[] = Object.values(communityLinks);

export interface ChannelIcon {
  /** The icon's accessible name (the icon is a picture only). */
  name: string;
  /** The channel dialog's large icon. */
  icon: string;
  link: CommunityLink;
}

/** The channel dialog's four icons, left to right: the same accounts as four of the contact page's buttons. */
export const channelIcons: readonly ChannelIcon[] = [
  { name: 'Instagram', icon: 'assets/img/nn_140140_1.png', link: communityLinks.instagram },
  { name: 'Twitter', icon: 'assets/img/nn_140140_2.png', link: communityLinks.twitter },
  { name: 'Facebook', icon: 'assets/img/nn_140140_3.png', link: communityLinks.facebook },
  { name: 'Telegram', icon: 'assets/img/nn_140140_4.png', link: communityLinks.telegramGroup },
];
