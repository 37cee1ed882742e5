import { describe, expect, it, vi } from 'vitest';
import { BaseTableAdapter } from './base-table-adapter';

class Adapter extends BaseTableAdapter<string> {
  buildTitleWidget() {
    return [];
  }
  buildLeftWidget() {
    return null;
  }
}

describe('BaseTableAdapter', () => {
  it('replaces the contents of its one rows list', () => {
    const rows = ['a'];
    const adapter = new Adapter(rows);
    adapter.setData(['b', 'c']);
    expect(adapter.rows).toBe(rows);
    expect(rows).toEqual(['b', 'c']);
    adapter.setData([]);
    expect(rows).toEqual([]);
  });

  it('keeps its rows when handed its own list', () => {
    const adapter = new Adapter(['a', 'b']);
    adapter.setData(adapter.rows);
    expect(adapter.rows).toEqual(['a', 'b']);
  });

  it('selects a tapped row and asks for a rebuild', () => {
    const adapter = new Adapter([]);
    expect(adapter.selectedIndex).toBe(-1);
    adapter.selectRow(2);
    const refresh = vi.fn(() => expect(adapter.selectedIndex).toBe(1));
    adapter.onRefreshUI = refresh;
    adapter.selectRow(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(adapter.isSelected(1)).toBe(true);
    expect(adapter.isSelected(2)).toBe(false);
  });
});
