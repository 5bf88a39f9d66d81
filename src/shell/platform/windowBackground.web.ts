/** Sets the colour behind every screen: on the web, the page's own background. */
export function setWindowBackground(colour: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = colour;
}
