// The browser host's stand-in for a page the native host would show, such as
// its web view: clearly marked, with what the host was asked to open.
import { stringifyJson, type JsonObject } from '../tavix-plugin/http/json';

interface Props {
  name: string;
  args?: JsonObject;
  onClose: () => void;
}

export function NativePagePlaceholder({ name, args, onClose }: Props) {
  const url = typeof args?.url === 'string' ? args.url : undefined;
  // Only web addresses become links; anything else (javascript:, file:) is shown as text.
  return (
    <div
      data-testid="native-page-placeholder"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        background: '#FFF8E1',
        border: '3px dashed #F5A623',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <div style={{ fontSize: 12, fontWeight: 600, color: '#B26A00', letterSpacing: 1 }}>
        NATIVE PAGE PLACEHOLDER · 原生页面(浏览器模拟)
      </div>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1B1B1B' }}>{name}</div>
      {url !== undefined &&
        (/^https?:\/\//i.test(url) ? (
          <a href={url} target="_blank" rel="noopener noreferrer" style={{ wordBreak: 'break-all' }}>
            {url}
          </a>
        ) : (
          <div style={{ wordBreak: 'break-all' }}>{url}</div>
        ))}
      <pre style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', color: '#555' }}>
        {stringifyJson(args ?? {})}
      </pre>
      <button
        type="button"
        onClick={onClose}
        style={{
          minHeight: 44,
          fontSize: 16,
          borderRadius: 8,
          border: '1px solid #CCCCCC',
          background: '#FFFFFF',
        }}
      >
        关闭
      </button>
    </div>
  );
}
