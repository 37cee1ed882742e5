// The browser host's stand-in for a page the native host would show, such as
// its web view: clearly marked, with what the host was asked to open.
import { stringifyJson, type JsonObject } from '../tavix-plugin/http/json';
import './native-page-placeholder.css';

interface Props {
  name: string;
  args?: JsonObject;
  onClose: () => void;
}

export function NativePagePlaceholder({ name, args, onClose }: Props) {
  const url = typeof args?.url === 'string' ? args.url : undefined;
  // Only web addresses become links; anything else (javascript:, file:) is shown as text.
  return (
    <div data-testid="native-page-placeholder" className="native-page-placeholder">
      <div className="native-page-label">NATIVE PAGE PLACEHOLDER · 原生页面(浏览器模拟)</div>
      <div className="native-page-name">{name}</div>
      {url !== undefined &&
        (/^https?:\/\//i.test(url) ? (
          <a href={url} target="_blank" rel="noopener noreferrer" className="native-page-url">
            {url}
          </a>
        ) : (
          <div className="native-page-url">{url}</div>
        ))}
      <pre className="native-page-args">{stringifyJson(args ?? {})}</pre>
      <button type="button" onClick={onClose} className="native-page-close">
        关闭
      </button>
    </div>
  );
}
