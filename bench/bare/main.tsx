// The bare React page the module's start-up is measured against: the same build set-up,
// one line of text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>诊疗服务</p>);
