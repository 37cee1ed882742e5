// A development page for the table framework: open /src/dev/table-demo/ on the dev server.
import { createRoot } from 'react-dom/client';
import { widthFactor } from '../../tavix-plugin/core/screen-scale';
import { paletteVariables } from '../../utils/res/colors';
import { TableWidget } from '../../widgets/chart/table/table-widget';
import { createDemoTable, demoRows } from './demo-table';

const table = createDemoTable(demoRows(9999));

// Laid out like the income details sheet: the table sits in a body at most 1000 (w) high.
function DemoPage() {
  return (
    <div className="demo-page">
      <TableWidget adapter={table.adapter} config={table.config} />
    </div>
  );
}

const element = document.getElementById('root')!;
// The palette, as the app root sets it for the module.
Object.entries(paletteVariables()).forEach(([name, value]) => element.style.setProperty(name, value));
const root = createRoot(element);
const applyScale = () => element.style.setProperty('--w', String(widthFactor(element.clientWidth)));
applyScale();
addEventListener('resize', applyScale);
// A row tap rebuilds the page, as a controller's update would.
table.adapter.onRefreshUI = () => root.render(<DemoPage />);
root.render(<DemoPage />);
