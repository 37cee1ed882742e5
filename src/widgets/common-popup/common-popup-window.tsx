// An anchored pop-up over a dimmed barrier: a white bubble with an arrow, above its
// anchor when there is room under the status bar, else below. A tap on the barrier
// or the back key closes it; whoever opened it closes it with its page (dismiss).
//
//   const popup = new CommonPopupWindow(<GuideText onClose={() => popup.dismiss()} />, state.monthKey);
//   popup.show(logic.context);
import { Popover } from 'antd-mobile';
import { createContext, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import type { ViewContext } from '../../tavix-plugin/react/context-wrapper';
import { debugLog } from '../../tavix-plugin/core/debug-log';
import { overlayContainer } from '../../tavix-plugin/core/overlay-container';
import { openOverlayCount, pushOverlay, shownPage } from '../../tavix-plugin/core/overlay-stack';
import { DialogLayer } from '../../tavix-plugin/react/dialog-layer';
import { laidOutBox, readSafeAreaTop, resolvePopDirection, type PopDirection } from './pop-direction';
import './common-popup-window.css';

/** The bubble keeps this distance from its anchor. */
const ANCHOR_GAP = 10;
/** The distance the component library keeps between its bubble and the element it points at. */
const LIBRARY_GAP = 12;
const Z_INDEX = 1030;
let nextTitleId = 0;

/** Inside a pop-up: the id its title heading takes, which names the pop-up's dialog. */
export const PopupTitleIdContext = createContext<string | undefined>(undefined);

interface PopupViewProps {
  /** The anchor's box in the pop-up's own coordinates. */
  anchor: DOMRect;
  direction: PopDirection;
  content: ReactNode;
  onBarrierTap: () => void;
}

function PopupView({ anchor, direction, content, onBarrierTap }: PopupViewProps) {
  // The library points at an element: a stand-in over the anchor's box, trimmed so the
  // bubble ends up ANCHOR_GAP from the anchor itself.
  const trim = Math.min(LIBRARY_GAP - ANCHOR_GAP, anchor.height / 2);
  const standIn = {
    '--anchor-left': `${anchor.left}px`,
    '--anchor-top': `${anchor.top + trim}px`,
    '--anchor-width': `${anchor.width}px`,
    '--anchor-height': `${anchor.height - 2 * trim}px`,
  } as CSSProperties;
  return (
    <div
      className="tavix-popup"
      data-direction={direction}
      style={{ '--z-index': String(Z_INDEX) } as CSSProperties}
    >
      <div className="tavix-popup-barrier" onClick={onBarrierTap} />
      <Popover
        visible
        mode="light"
        placement={direction === 'above' ? 'top' : 'bottom'}
        content={content}
        getContainer={null}
        style={{ '--z-index': String(Z_INDEX + 1) }}
      >
        <div className="tavix-popup-anchor" style={standIn} />
      </Popover>
    </div>
  );
}

export class CommonPopupWindow {
  private close: (() => void) | undefined;

  constructor(
    private readonly content: ReactNode,
    private readonly anchorKey: RefObject<Element | null>,
  ) {}

  /**
   * Shows the pop-up and says whether it opened: not when the view of context has left
   * the screen or lies under another page, while another overlay (a sheet, the picker)
   * is open, or when the anchor has no box.
   */
  show(context: ViewContext | undefined): boolean {
    if (!context?.element.isConnected || context.element.closest('[inert]') || this.close) return false;
    if (openOverlayCount() > 0) {
      debugLog('pop-up not shown: another overlay is open');
      return false;
    }
    const anchor = laidOutBox(this.anchorKey.current);
    if (!anchor) {
      debugLog('pop-up not shown: its anchor is not on screen');
      return false;
    }
    // In the module's overlay root: it keeps to the module's column and scale.
    const container = document.createElement('div');
    overlayContainer().appendChild(container);
    const root = createRoot(container);
    // The pop-up fills its containing block, the module's column: the anchor is placed relative to it.
    const origin = container.offsetParent?.getBoundingClientRect();
    const placed = origin
      ? new DOMRect(anchor.x - origin.x, anchor.y - origin.y, anchor.width, anchor.height)
      : anchor;
    const close = () => {
      if (this.close !== close) return;
      this.close = undefined;
      removeOverlay();
      // Not inside the barrier's own click handler: the root unmounts once that has finished.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    };
    const page = shownPage.value;
    const removeOverlay = pushOverlay(close);
    this.close = close;
    const titleId = `tavix-popup-title-${nextTitleId++}`;
    root.render(
      <PopupTitleIdContext.Provider value={titleId}>
        <DialogLayer page={page} open labelledBy={titleId}>
          {this.build(placed)}
        </DialogLayer>
      </PopupTitleIdContext.Provider>,
    );
    return true;
  }

  /** Closes the pop-up when it is open. */
  dismiss(): void {
    this.close?.();
  }

  get isShowing(): boolean {
    return this.close !== undefined;
  }

  build(anchor: DOMRect): ReactNode {
    return (
      <PopupView
        anchor={anchor}
        direction={this._resolvePopDirection()}
        content={this.content}
        onBarrierTap={() => this.dismiss()}
      />
    );
  }

  private _resolvePopDirection(): PopDirection {
    const anchor = laidOutBox(this.anchorKey.current);
    return resolvePopDirection(anchor?.top, anchor ? readSafeAreaTop() : 0);
  }
}
