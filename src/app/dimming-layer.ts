/**
 * The tab screen's dimming layer: screens inside the tabs show it while they load without the
 * loading overlay. One shared state with no count of users: the last setting wins.
 */
export function showDimmingLayer(): void {
  setDimmingLayer('block');
}

export function hideDimmingLayer(): void {
  setDimmingLayer('none');
}

function setDimmingLayer(display: 'block' | 'none'): void {
  const layer = document.getElementById('transDiv');
  if (layer) layer.style.display = display;
}
