// The global loading, empty and error views that stand in for a page's content.
import './state-views.css';

const RADIUS = 21; // the 44-unit box less half the stroke
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function LoadingPage() {
  return (
    <div className="tavix-state-view">
      <svg className="tavix-state-view-spinner" viewBox="0 0 44 44" role="progressbar" aria-label="加载中">
        <circle
          cx="22"
          cy="22"
          r={RADIUS}
          fill="none"
          stroke="var(--adm-color-primary, #3F64FF)"
          strokeWidth="2"
          strokeDasharray={`${CIRCUMFERENCE * 0.75} ${CIRCUMFERENCE}`}
        />
      </svg>
    </div>
  );
}

export interface BaseStateViewConfig {
  text: string;
}

// Announced when they replace the content: a failure at once, an empty list politely.
function TextStateView({ text, role }: BaseStateViewConfig & { role: 'alert' | 'status' }) {
  return (
    <div className="tavix-state-view" role={role}>
      <div className="tavix-state-view-text">{text}</div>
    </div>
  );
}

export function EmptyPage(props: BaseStateViewConfig) {
  return <TextStateView {...props} role="status" />;
}

export interface ErrorStateViewConfig extends BaseStateViewConfig {
  /** The text in place of `text` when the page can ask again. */
  retryText: string;
  onRetry?: () => void;
}

export function ErrorPage({ text, retryText, onRetry }: ErrorStateViewConfig) {
  if (onRetry === undefined) return <TextStateView text={text} role="alert" />;
  return (
    <div className="tavix-state-view" role="alert">
      <button type="button" className="tavix-state-view-retry" onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
