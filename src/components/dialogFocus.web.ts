import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { DialogFocusOptions } from './dialogFocus';

/**
 * Where Tab (or Shift+Tab) goes among a dialog's `count` stops from the one at `current` (-1 when
 * the focus is on none of them): round at either end, and from outside to the first (or the last).
 * -1 when the dialog has no stop.
 */
export function nextStop(count: number, current: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], [contenteditable=""]';

/**
 * Whether `element` is drawn, as checkVisibility with its visibility option judges it. Browsers
 * without that method (older Safari) are judged by the computed styles instead: no ancestor, nor
 * the element itself, left out of the layout, and the element not made invisible.
 */
function shown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true });
  }
  const view = element.ownerDocument.defaultView;
  if (!view) return true;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = view.getComputedStyle(node);
    if (style.display === 'none' || style.getPropertyValue('content-visibility') === 'hidden') {
      return false;
    }
  }
  // Inherited: the element's own value already says whether an ancestor hid it.
  const visibility = view.getComputedStyle(element).visibility;
  return visibility !== 'hidden' && visibility !== 'collapse';
}

/** The elements inside `container` that Tab stops on, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[aria-hidden="true"], [inert]') === null &&
      shown(element),
  );
}

/**
 * The stop the focus is on: the focused element itself, or else the innermost stop holding it. A
 * stop may hold another (a menu's trigger around a pressable card), and the outer one must not
 * count as current while the inner one has the focus, or Tab would go back to the inner one.
 */
function currentStop(stops: HTMLElement[], active: Element | null): number {
  if (!active) return -1;
  const exact = stops.indexOf(active as HTMLElement);
  if (exact >= 0) return exact;
  for (let index = stops.length - 1; index >= 0; index -= 1) {
    if (stops[index].contains(active)) return index;
  }
  return -1;
}

type Trap = { container: HTMLElement; onEscape: () => void; escapes: () => boolean };

// The open dialogs, the newest last: only that one takes the keys.
const traps: Trap[] = [];

/** True when the focus sits in a modal layer of someone else's (an alert over the sheet). */
function inAnotherModal(element: Element, container: HTMLElement): boolean {
  if (container.contains(element)) return false;
  const modal = element.closest('[aria-modal="true"]');
  return modal !== null && !modal.contains(container);
}

/** The open dialog that takes this key, if any: none for a key already handled, or for one in
 * someone else's modal layer. */
function takerOf(event: KeyboardEvent): Trap | undefined {
  const trap = traps[traps.length - 1];
  if (!trap || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const active = document.activeElement;
  if (active && inAnotherModal(active, trap.container)) return;
  return trap;
}

function escape(event: KeyboardEvent, trap: Trap) {
  if (!trap.escapes()) return;
  event.preventDefault();
  event.stopPropagation();
  trap.onEscape();
}

/** react-native-web's text fields keep every key they get from bubbling, handled or not. */
function inTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea'))
  );
}

// Tab on the capturing phase: the dialog's stops are the only ones, from wherever the focus is.
function onKeyDownCapture(event: KeyboardEvent) {
  const trap = takerOf(event);
  if (!trap) return;
  if (event.key === 'Tab') {
    const stops = tabStops(trap.container);
    const current = currentStop(stops, document.activeElement);
    const next = nextStop(stops.length, current, event.shiftKey);
    event.preventDefault();
    (next >= 0 ? stops[next] : trap.container).focus({ preventScroll: true });
  } else if (event.key === 'Escape' && inTextField(event.target)) {
    // It would never bubble up to the page.
    escape(event, trap);
  }
}

// Escape on the bubbling phase: whatever is open inside the dialog (a menu) takes it first, and an
// Escape it has handled (default prevented, or stopped) is left alone.
function onKeyDown(event: KeyboardEvent) {
  const trap = event.key === 'Escape' ? takerOf(event) : undefined;
  if (trap) escape(event, trap);
}

/**
 * Keeps the keyboard inside `container` until the returned release is called: Tab and Shift+Tab
 * go round its stops only, Escape calls `onEscape` (when `escapes()` says so), and the focus
 * moves into it now and back to what held it before on release.
 */
export function trapFocus(
  container: HTMLElement,
  onEscape: () => void,
  escapes: () => boolean = () => true,
): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { container, onEscape, escapes };
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDownCapture, true);
    document.addEventListener('keydown', onKeyDown);
  }
  traps.push(trap);
  // The container takes the focus itself, so the first Tab lands on its first stop.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  container.style.outline = 'none';
  if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });

  return () => {
    const index = traps.indexOf(trap);
    if (index >= 0) traps.splice(index, 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', onKeyDownCapture, true);
      document.removeEventListener('keydown', onKeyDown);
    }
    // Only a focus the dialog held (or lost as it went away) goes back to the opener.
    const active = document.activeElement;
    const lost = active === null || active === document.body || container.contains(active);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * The web half of `useDialogFocus`: while `active` and the element given to the returned ref is
 * mounted, the keyboard stays in it (see trapFocus), and the modal layer around it, if any, is
 * named by `labelledBy`.
 */
export function useDialogFocus({
  active,
  onEscape,
  labelledBy,
}: DialogFocusOptions): (node: View | null) => void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // A dialog's content may mount after it opens (once its entrance has played).
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: View | null) => {
    const element: unknown = node;
    setContainer(element instanceof HTMLElement ? element : null);
  }, []);
  useEffect(() => {
    if (!active || !container) return;
    if (labelledBy) {
      // react-native-web's Modal draws the dialog element and takes no name for it.
      container.closest('[aria-modal="true"]')?.setAttribute('aria-labelledby', labelledBy);
    }
    return trapFocus(
      container,
      () => escape.current?.(),
      () => escape.current !== undefined,
    );
  }, [active, container, labelledBy]);
  return ref;
}

/**
 * Names the modal layer that holds `node` (a control inside a dialog drawn by a library that
 * takes no name for it). A ref callback: anything but a page element is ignored.
 */
export function nameModalLayer(node: unknown, name: string): void {
  if (node instanceof HTMLElement) {
    node.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
  }
}
