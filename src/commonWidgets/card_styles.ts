import type { CSSProperties } from 'react';

/** Colours and text styles the cards share. */
export const cardColors = {
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  line: '#EEEEEE',
  price: '#FF5A00',
  amber: '#FFA000',
  chipBorder: '#CCCCCC',
  replyBg: '#F5F5F5',
};

export const oneLine: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export const boldFont = '"PingFang-SC-Bold", "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The text column right of a card's picture, with the card's bottom line when it shows one. */
export function infoColumn(padding: string, showBorder: boolean): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding,
    borderBottom: showBorder ? `0.5px solid ${cardColors.line}` : undefined,
  };
}
