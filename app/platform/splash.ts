// The launch screen that covers the app until the boot screen has decided where to go. A page
// may carry one as an element with the id "splash"; without it there is nothing to hide.

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
