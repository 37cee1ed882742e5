// The month guide: a bubble at the month selector saying it can be tapped.
import closeIcon from '../../../assets/images/popup_closed_black_20.png';
import { CommonPopupWindow, PopupTitleIdContext } from '../../../widgets/common-popup/common-popup-window';
import { useContext, type RefObject } from 'react';
import type { ViewContext } from '../../../tavix-plugin/react/context-wrapper';
import './month-guide-popup.css';

function MonthGuideContent({ onClose }: { onClose: () => void }) {
  const titleId = useContext(PopupTitleIdContext);
  return (
    <div className="month-guide">
      <h2 id={titleId} className="month-guide-text">
        点击这里可以切换月份哦
      </h2>
      {/* Its tap area fills the bubble's height (the bubble clips it); outside the bubble the
          barrier closes the guide as well. */}
      <button type="button" className="month-guide-close plain-button hit-area" onClick={onClose}>
        <img src={closeIcon} alt="关闭" width={20} height={20} />
      </button>
    </div>
  );
}

/** Shows the guide at `anchor`; how to close it, or undefined when it did not open (page covered, a sheet open). */
export type ShowMonthGuidePopup = (
  anchor: RefObject<HTMLDivElement | null>,
  context: ViewContext | undefined,
) => (() => void) | undefined;

export const showMonthGuidePopup: ShowMonthGuidePopup = (anchor, context) => {
  const popup: CommonPopupWindow = new CommonPopupWindow(
    <MonthGuideContent onClose={() => popup.dismiss()} />,
    anchor,
  );
  return popup.show(context) ? () => popup.dismiss() : undefined;
};
