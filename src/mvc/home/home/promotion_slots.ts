// The promotion slots of the dashboard's last card and which of them a stall sees, by the site
// domain of its shop record.
import { config } from '../../../config';

export type ExtendAction =
  | 'onExtendWomanClick'
  | 'onExtendWomanHandPaiClick'
  | 'onExtendManClick'
  | 'onVemoManClick'
  | 'onTimelimitClick';

export interface ExtendSlot {
  readonly title: string;
  readonly schedule: string;
  readonly action: ExtendAction;
}

const lt: ExtendSlot[] = [
  {
    title: '岚汀衣仓网 杭州站锦川岚汀女装',
    schedule: '每周一、三晚 20:00 竞拍',
    action: 'onExtendWomanClick',
  },
  {
    title: '岚汀衣仓网 杭州站锦川杭派女装',
    schedule: '每周一、三晚 20:00 抢拍',
    action: 'onExtendWomanHandPaiClick',
  },
  { title: '岚汀衣仓网 杭州站（男装）', schedule: '每周二、四晚 20:00 竞拍', action: 'onExtendManClick' },
];
const vemo: ExtendSlot = {
  title: '维莫商城 濮院站（男装）',
  schedule: '每周一、三晚 20:00 抢拍',
  action: 'onVemoManClick',
};
const cyjh: ExtendSlot = {
  title: '澄屿集货网(男装)',
  schedule: '每周二、四晚 20:00 抢拍',
  action: 'onTimelimitClick',
};

/**
 * The rows for a site domain, in display order; none without a shop record. The tests are plain,
 * case-sensitive substring tests, and a domain passing several shows all their rows.
 */
export function extendSlots(domain: string | null | undefined): ExtendSlot[] {
  if (domain === null || domain === undefined) return [];
  const rows: ExtendSlot[] = [];
  if (domain.includes('836lt.')) rows.push(...lt);
  if (domain.includes('vemomarket.') || domain.includes('vemo.')) rows.push(vemo);
  if (domain.includes('cyjh.')) rows.push(cyjh);
  return rows;
}

/** What a slot sheet shows: its title and its two links (none: the default link). */
export interface ExtendSheet {
  readonly title: string;
  readonly appUrl?: string;
  readonly webUrl?: string;
}

export const extendSheets = {
  woman: (): ExtendSheet => ({ title: '锦川岚汀女装' }),
  handPai: (): ExtendSheet => ({
    title: '杭派女装',
    appUrl: config.promoHandPaiAppUrl,
    webUrl: config.promoHandPaiWebUrl,
  }),
  man: (): ExtendSheet => ({ title: '杭州站男装' }),
};
