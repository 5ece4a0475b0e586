import { colors } from '../../core/style/tokens';

/** The chip of an order status: its text and its colour group (text on ground). */
export interface StatusChip {
  text: string;
  color: string;
  ground: string;
}

const orange = { color: colors.chipOrange, ground: colors.chipOrangeGround };
const blue = { color: colors.selected, ground: colors.chipBlueGround };
const grey = { color: colors.chipGrey, ground: colors.white };

const CHIPS: Record<number, StatusChip> = {
  0: { text: '待核定', ...orange },
  1: { text: '核定中', ...orange },
  2: { text: '待付款', ...orange },
  3: { text: '待发货', ...blue },
  4: { text: '已发货', ...blue },
  5: { text: '已完成', ...grey },
  6: { text: '已取消', ...orange },
};

/** Any other status gets an empty grey chip. */
export function statusChip(status: number | null): StatusChip {
  return (status !== null && CHIPS[status]) || { text: '', ...grey };
}
