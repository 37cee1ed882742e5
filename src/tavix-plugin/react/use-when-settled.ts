import { useEffect, useRef } from 'react';
import type { StreamMixin } from '../core/stream-mixin';

/**
 * Runs `task` once, after the first rebuild at which the controller has no request on its
 * way: for work that must not compete with the page's first data, such as fetching the
 * code of the sheets and pop-ups a tap will open. The first build is left out: it comes
 * before the controller's ready step has asked for anything.
 */
export function useWhenSettled(controller: StreamMixin, task: () => void): void {
  const builds = useRef(0);
  const done = useRef(false);
  useEffect(() => {
    builds.current += 1;
    if (builds.current === 1 || done.current || controller.hasOpenRequests) return;
    done.current = true;
    task();
  });
}
