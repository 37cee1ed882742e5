// The month guide as the page hands it to its controller. The pop-up's code is fetched
// while the page is idle (prefetchMonthGuide); should it not be in at the guide's second,
// the guide opens as soon as it arrives, unless its page has closed meanwhile.
import { lazyModule } from '../../../tavix-plugin/core/lazy-module';
import { laidOutBox } from '../../../widgets/common-popup/pop-direction';
import type { MonthGuide } from './logic';

const popupModule = lazyModule(() => import('./month-guide-popup'));
let popup: MonthGuide | undefined;

export function prefetchMonthGuide(): void {
  popupModule.prefetch();
}

export const popupMonthGuide: MonthGuide = {
  isLaidOut: (anchor) => laidOutBox(anchor) !== undefined,
  show(anchor, context) {
    if (popup) return popup.show(anchor, context);
    let dismissed = false;
    let dismissShown: (() => void) | undefined;
    popupModule.load().then(
      (loaded) => {
        popup = loaded.popupMonthGuide;
        if (!dismissed) dismissShown = popup.show(anchor, context);
      },
      () => {},
    );
    return () => {
      dismissed = true;
      dismissShown?.();
    };
  },
};
