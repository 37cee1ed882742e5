// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../bridge/bridge-instance';
import { MemoryHost } from '../../bridge/memory-host';
import { ModuleBridge } from '../../bridge/module-bridge';
import { MyHomePage } from './view';

afterEach(cleanup);

describe('MyHomePage', () => {
  it('opens the three screens the way the host would', () => {
    // Every name is a module route here, so each push lands in the module's stack.
    const bridge = installBridge(new ModuleBridge(new MemoryHost(), () => 'page'));
    render(<MyHomePage title="首页" />);
    expect(screen.getByRole('heading').textContent).toBe('首页');

    const opened = ['合作医助', '个人中心数据界面', '我的收入'].map((text) => {
      fireEvent.click(screen.getByRole('button', { name: text }));
      const { name, arguments: args } = bridge.pages.top!.settings;
      return [name, args];
    });
    expect(opened).toEqual([
      ['coAssistantMainPage', undefined],
      ['DataTeamPage', { dataFrom: 2 }],
      ['MyIncomePage', undefined],
    ]);
  });
});
