// The debug home page: opens the three main screens the way the host would.
import { Button } from 'antd-mobile';
import { pushPage } from '../../bridge/navigator';
import { appTheme } from '../../configs/app-theme';

const actions: readonly { text: string; open: () => void }[] = [
  { text: '合作医助', open: () => pushPage('coAssistantMainPage') },
  { text: '个人中心数据界面', open: () => pushPage('DataTeamPage', { dataFrom: 2 }) },
  { text: '我的收入', open: () => pushPage('MyIncomePage') },
];

export function MyHomePage({ title }: { title: string }) {
  const { appBar } = appTheme;
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: appTheme.scaffoldBackground }}
    >
      <header
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: appBar.background,
          color: appBar.titleColor,
          fontSize: appBar.titleFontSize,
          fontWeight: 500,
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>{title}</h1>
      </header>
      <main
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 16 }}
      >
        {actions.map(({ text, open }) => (
          <Button key={text} color="primary" onClick={open}>
            {text}
          </Button>
        ))}
      </main>
    </div>
  );
}
