import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cell } from './cell';

describe('Cell', () => {
  it('puts the right part at the right end, also with an empty left part', () => {
    const { container } = render(<Cell left={null} showBorder={false} right={<span>小计: ￥25.0</span>} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(2);
    expect(row.lastElementChild).toHaveClass('cell-right');
    expect(screen.getByText('小计: ￥25.0').parentElement).toBe(row.lastElementChild);
    expect(row).not.toHaveClass('cell--border');
  });

  it('draws the bottom line only with showBorder', () => {
    const { container } = render(<Cell left="合计" showBorder right="￥10.00" className="totals" />);
    expect(container.firstElementChild).toHaveClass('cell', 'cell--border', 'totals');
  });
});
