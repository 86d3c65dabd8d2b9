// The merchant back-office's tab bar: its items and the width each cell takes.

export interface FooterItem {
  name: string;
  icon: string;
  select_icon: string;
}

export const FOOTER_ITEMS: FooterItem[] = [
  { name: '卖家首页', icon: '/static/image/shouye.png', select_icon: '/static/image/shouye1.png' },
  { name: '经营分析', icon: '/static/image/hangqing.png', select_icon: '/static/image/hangqing1.png' },
  { name: '消息', icon: '/static/image/xinjian.png', select_icon: '/static/image/xinjian1.png' },
  { name: '我的', icon: '/static/image/iconwosel.png', select_icon: '/static/image/iconwosel1.png' },
];

const WIDTHS: Record<number, string> = { 1: '100%', 2: '50%', 3: '33.3%', 4: '25%', 5: '20%' };

/** Every cell is as wide as the others; an unexpected number of items leaves the width to the layout. */
export const cellWidth = (count: number): string | undefined => WIDTHS[count];

/** Name of the app-wide event the back-office shell listens to. */
export const PAGE_STATUS = 'page_status';

/** The class names each tab bar's cells carry, so pages and their tests keep telling the bars apart. */
export const TAB_BAR_CLASSES = {
  club: {
    bar: 'club-tab-bar',
    cell: 'club-tab',
    icon: 'club-tab-icon',
    name: 'club-tab-name',
    space: 'club-tab-space',
  },
  footer: {
    bar: 'footer-nav',
    cell: 'footer-nav-cell',
    icon: 'footer-nav-icon',
    name: 'footer-nav-name',
    space: 'footer-nav-space',
  },
};

export type TabBarKind = keyof typeof TAB_BAR_CLASSES;
