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
