// The texts of the refresh list's header and footer, per status.
import type { LoadStatus } from './refresh-controller';

/** The header as the user sees it: the pull-down's own stages, then the page's result. */
export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export type RefreshHeaderTexts = Readonly<Record<HeaderStatus, string>>;

/** The app's custom header. */
export const CUSTOM_HEADER_TEXTS: RefreshHeaderTexts = {
  idle: '下拉刷新',
  canRefresh: '松开立即刷新',
  refreshing: '正在刷新...',
  completed: '刷新完成',
  failed: '刷新失败',
};

/** The classic header of the common list view, which asks for a retry on failure. */
export const CLASSIC_HEADER_TEXTS: RefreshHeaderTexts = {
  ...CUSTOM_HEADER_TEXTS,
  failed: '刷新失败，请重试',
};

/** The footer as the user sees it: the page's load status, or a pull-up past the threshold. */
export type FooterStatus = LoadStatus | 'canLoad';

const FOOTER_TEXTS: Readonly<Record<FooterStatus, string>> = {
  idle: '上拉加载',
  loading: '正在加载...',
  canLoad: '松开加载更多',
  noMore: '',
  failed: '加载失败',
};

export function headerText(status: HeaderStatus, texts: RefreshHeaderTexts = CUSTOM_HEADER_TEXTS): string {
  return texts[status];
}

/** Empty when the footer shows nothing. */
export function footerText(status: FooterStatus): string {
  return FOOTER_TEXTS[status];
}
