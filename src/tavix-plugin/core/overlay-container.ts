// Where overlays that antd-mobile mounts itself (toasts, the picker) go: the overlay
// root inside the module's column, so they keep its width, theme colours and scale.
let container: HTMLElement | null = null;

/** The overlay root hands in its element. */
export function setOverlayContainer(element: HTMLElement | null): void {
  container = element;
}

export function overlayContainer(): HTMLElement {
  return container ?? document.body;
}
