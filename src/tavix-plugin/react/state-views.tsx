// The global loading, empty and error views that stand in for a page's content.
import './state-views.css';

const RADIUS = 21; // the 44-unit box less half the stroke
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function LoadingPage() {
  return (
    <div className="tavix-state-view">
      <svg className="tavix-state-view-spinner" viewBox="0 0 44 44" role="progressbar">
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

function TextStateView({ text }: BaseStateViewConfig) {
  return (
    <div className="tavix-state-view">
      <div className="tavix-state-view-text">{text}</div>
    </div>
  );
}

export function EmptyPage(props: BaseStateViewConfig) {
  return <TextStateView {...props} />;
}

export function ErrorPage(props: BaseStateViewConfig) {
  return <TextStateView {...props} />;
}
