// The month guide as the page hands it to its controller, bound to the page's month selector
// and its last build. The pop-up's code is fetched while the page is idle (prefetchMonthGuide);
// should it not be in at the guide's second, the guide opens as soon as it arrives, unless its
// page has closed meanwhile.
import type { RefObject } from 'react';
import { lazyModule } from '../../../tavix-plugin/core/lazy-module';
import type { ContextWrapper } from '../../../tavix-plugin/react/context-wrapper';
import { laidOutBox } from '../../../widgets/common-popup/pop-direction';
import type { MonthGuide } from './logic';
import type { ShowMonthGuidePopup } from './month-guide-popup';

const popupModule = lazyModule(() => import('./month-guide-popup'));
let showPopup: ShowMonthGuidePopup | undefined;

export function prefetchMonthGuide(): void {
  popupModule.prefetch();
}

/** The guide pointing at `anchor`, on the page whose last build `contextWrapper` keeps. */
export function monthGuideAt(
  anchor: RefObject<HTMLDivElement | null>,
  contextWrapper: ContextWrapper,
): MonthGuide {
  return {
    isLaidOut: () => laidOutBox(anchor.current) !== undefined,
    show() {
      const { context } = contextWrapper;
      if (showPopup) return showPopup(anchor, context);
      let dismissed = false;
      let dismissShown: (() => void) | undefined;
      popupModule.load().then(
        (loaded) => {
          showPopup = loaded.showMonthGuidePopup;
          if (!dismissed) dismissShown = showPopup(anchor, context);
        },
        () => {},
      );
      return () => {
        dismissed = true;
        dismissShown?.();
      };
    },
  };
}
