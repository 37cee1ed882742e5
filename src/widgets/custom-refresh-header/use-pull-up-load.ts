// Binds the pull-up gesture to a list's scrolling element: touch on the phone, and the
// wheel in a desktop browser. While the finger pulls past the end, the content follows it
// at half its pace, and settles back when it lets go.
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { isAtEnd, PullUpGesture, WheelPull } from './pull-up-gesture';

const FOLLOW_RATIO = 0.5;
const SETTLE_TRANSITION = 'transform 200ms ease-out';
/** Wheel events closer than this belong to one gesture. */
const WHEEL_GAP_MS = 300;

// Capture, so a pull the pull-down refresh takes (it stops its moves from bubbling) is
// seen too; passive, since the pull-up never stops the browser's own scrolling.
const LISTENER_OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

export interface PullUpLoadOptions {
  enabled: boolean;
  /** How far past the end the finger pulls before letting go loads. */
  threshold: number;
  /** Whether a load may start now. */
  canLoad: () => boolean;
  load: () => void;
}

/** True while letting go would load, so the footer can say so. */
export function usePullUpLoad(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  { enabled, threshold, canLoad, load }: PullUpLoadOptions,
): boolean {
  const [pastThreshold, setPastThreshold] = useState(false);
  const mayLoad = useEffectEvent(canLoad);
  const startLoad = useEffectEvent(load);

  useEffect(() => {
    const element = scroller.current;
    if (!enabled || !element) return;
    const gesture = new PullUpGesture(threshold);
    const wheel = new WheelPull(WHEEL_GAP_MS);

    const follow = (distance: number) => {
      const style = content.current?.style;
      if (!style) return;
      style.transition = distance > 0 ? 'none' : SETTLE_TRANSITION;
      style.transform = distance > 0 ? `translateY(${-distance * FOLLOW_RATIO}px)` : '';
    };
    const stop = () => {
      gesture.cancel();
      follow(0);
      setPastThreshold(false);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) gesture.start(event.touches[0].clientY, isAtEnd(element));
      else stop();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      gesture.move(event.touches[0].clientY, isAtEnd(element));
      const loadable = mayLoad();
      follow(loadable ? gesture.distance : 0);
      setPastThreshold(loadable && gesture.pastThreshold);
    };
    const onTouchEnd = () => {
      const release = gesture.end();
      stop();
      if (release && mayLoad()) startLoad();
    };
    const onWheel = (event: WheelEvent) => {
      if (wheel.wheel(event.deltaY, isAtEnd(element) && mayLoad(), event.timeStamp)) startLoad();
    };

    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', stop],
      ['wheel', onWheel],
    ] as const;
    for (const [name, listener] of listeners) {
      element.addEventListener(name, listener as EventListener, LISTENER_OPTIONS);
    }
    return () => {
      for (const [name, listener] of listeners) {
        element.removeEventListener(name, listener as EventListener, LISTENER_OPTIONS);
      }
      gesture.cancel();
      follow(0);
    };
  }, [scroller, content, enabled, threshold]);

  return enabled && pastThreshold;
}
