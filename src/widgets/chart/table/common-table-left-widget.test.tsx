// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CommonTableLeftWidget } from './common-table-left-widget';
import { TableClickType } from './table-click-type';

afterEach(cleanup);

it('reports a tap on the name as leftNormal, and a tap anywhere only as that', () => {
  const onClick = vi.fn();
  render(<CommonTableLeftWidget text="张三" index={0} isSelected={false} onClick={onClick} />);
  fireEvent.click(screen.getByText('张三'));
  fireEvent.click(screen.getByRole('cell'));
  expect(onClick.mock.calls).toEqual([[TableClickType.leftNormal]]);
  expect(screen.queryByRole('img')).toBeNull();
});
