// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../bridge/bridge-instance';
import { MemoryHost } from '../../bridge/memory-host';
import { ModuleBridge } from '../../bridge/module-bridge';
import { addStylesheets, styleOf } from '../../utils/res/testing/stylesheets';
import { TitleAppBar } from './title-app-bar';

afterEach(cleanup);

describe('TitleAppBar', () => {
  it('closes the current container page through the bridge', () => {
    const host = new MemoryHost();
    installBridge(new ModuleBridge(host, () => undefined));
    render(<TitleAppBar backgroundColor={0xffffffff} title="收入" />);
    expect(screen.getByRole('heading').textContent).toBe('收入');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.messages).toEqual([{ type: 'pop' }]);
  });

  it('takes its background from its colour', () => {
    render(<TitleAppBar backgroundColor={0xfff6f7f8} title="收入" />);
    const removeCss = addStylesheets('src/widgets/title-app-bar/title-app-bar.css');
    expect(styleOf(screen.getByRole('banner'), 'background')).toBe('rgb(246, 247, 248)');
    removeCss();
  });
});
