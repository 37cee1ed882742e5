// The debug home page: opens the three main screens the way the host would.
import { Button } from 'antd-mobile';
import { pushPage } from '../../bridge/navigator';
import './view.css';

const actions: readonly { text: string; open: () => void }[] = [
  { text: '合作医助', open: () => pushPage('coAssistantMainPage') },
  { text: '个人中心数据界面', open: () => pushPage('DataTeamPage', { dataFrom: 2 }) },
  { text: '我的收入', open: () => pushPage('MyIncomePage') },
];

export function MyHomePage({ title }: { title: string }) {
  return (
    <div className="home-page">
      <header className="home-app-bar">
        <h1>{title}</h1>
      </header>
      <main className="home-actions">
        {actions.map(({ text, open }) => (
          <Button key={text} color="primary" onClick={open}>
            {text}
          </Button>
        ))}
      </main>
    </div>
  );
}
