/**
 * @jest-environment jsdom
 */
import { nameModalLayer, nextStop, tabStops, trapFocus } from './dialogFocus.web';

// An index outside 0 to `count` - 1 counts as outside, so a stale 5 among two stops gives the
// first one. Going back adds `count` - 1 instead of taking 1 away, since the remainder of a
// negative number stays negative in JavaScript: from 0 of 3, (0 + 2) % 3 = 2.
describe('nextStop', () => {
  it.each([
    { case: 'no stops', count: 0, current: -1, backwards: false, next: -1 },
    { case: 'no stops, backwards', count: 0, current: -1, backwards: true, next: -1 },
    { case: 'from outside', count: 3, current: -1, backwards: false, next: 0 },
    { case: 'from outside, backwards', count: 3, current: -1, backwards: true, next: 2 },
    { case: 'onwards', count: 3, current: 0, backwards: false, next: 1 },
    { case: 'back', count: 3, current: 2, backwards: true, next: 1 },
    { case: 'past the last', count: 3, current: 2, backwards: false, next: 0 },
    { case: 'before the first', count: 3, current: 0, backwards: true, next: 2 },
    { case: 'a single stop', count: 1, current: 0, backwards: false, next: 0 },
    { case: 'a single stop, backwards', count: 1, current: 0, backwards: true, next: 0 },
    { case: 'a stale index', count: 2, current: 5, backwards: false, next: 0 },
  ])('$case: $next', ({ count, current, backwards, next }) => {
    expect(nextStop(count, current, backwards)).toBe(next);
  });
});

/** The page behind, a dialog with three stops and a few that are not, as react-native-web draws them. */
function drawPage() {
  // Replacing the body's markup drops the elements of the test before, but not listeners set on
  // the document; those go only as each trap is released.
  document.body.innerHTML = `
    <div id="screen">
      <div id="opener" tabindex="0" role="button">Abrir</div>
      <div id="behind" tabindex="0" role="button">Cancelar comanda</div>
    </div>
    <div id="dialog">
      <div id="close" tabindex="0" role="button">x</div>
      <div id="decor" aria-hidden="true"><div tabindex="0"></div></div>
      <input id="search" />
      <div id="skipped" tabindex="-1"></div>
      <button id="off" disabled>off</button>
      <div id="choose" tabindex="0" role="button">Brasil</div>
    </div>`;
  return {
    byId: (id: string) => document.getElementById(id) as HTMLElement,
    dialog: document.getElementById('dialog') as HTMLElement,
  };
}

/**
 * Sends the key to whatever has the focus, as a browser would. A scripted event moves no focus by
 * itself, so a focus that changes was moved by the trap. It must bubble to reach the trap's Escape
 * listener on the document, and be cancelable for `defaultPrevented` to show that the key was
 * taken.
 */
function press(key: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id;

describe('trapFocus', () => {
  // The open traps live in a list shared by the whole module, so one left over from a test would
  // go on taking the keys in the next.
  let releases: (() => void)[] = [];
  const trap = (container: HTMLElement, onEscape = jest.fn(), escapes?: () => boolean) => {
    const release = trapFocus(container, onEscape, escapes);
    releases.push(release);
    return release;
  };
  afterEach(() => {
    // Newest first, the order in which nested dialogs close. Releasing a trap its test has already
    // released is fine: it is no longer in the list, so nothing is spliced out.
    releases.reverse().forEach((release) => release());
    releases = [];
  });

  it('counts only the stops Tab reaches', () => {
    const { dialog } = drawPage();
    // `decor` holds a stop under aria-hidden, `skipped` has a negative tabindex and `off` is
    // disabled; the input counts without a tabindex of its own.
    expect(tabStops(dialog).map((element) => element.id)).toEqual(['close', 'search', 'choose']);
  });

  it('without checkVisibility (older Safari), leaves out stops hidden by their styles', () => {
    const { dialog } = drawPage();
    // Checks the premise: if the test environment gained this method, the computed-style branch
    // would no longer be the one tested.
    expect(typeof HTMLElement.prototype.checkVisibility).not.toBe('function');
    // `collapsed` has a display of its own that looks fine, so only the walk up its ancestors
    // rules it out. Visibility is inherited and can be overridden, which is why `shownAgain`
    // counts inside a hidden parent.
    dialog.insertAdjacentHTML(
      'beforeend',
      `<div style="display: none"><div id="collapsed" tabindex="0"></div></div>
       <div style="visibility: hidden">
         <div id="invisible" tabindex="0"></div>
         <div id="shownAgain" style="visibility: visible" tabindex="0"></div>
       </div>
       <div id="gone" style="display: none" tabindex="0"></div>`,
    );
    expect(tabStops(dialog).map((element) => element.id)).toEqual([
      'close',
      'search',
      'choose',
      'shownAgain',
    ]);
  });

  it('Tab goes on from a stop inside another stop (a card inside a menu trigger)', () => {
    document.body.innerHTML = `
      <div id="dialog">
        <button id="trigger"><div id="card" tabindex="0">Pacote 4 cortes</div></button>
        <div id="manage" tabindex="0" role="button">Gerenciar meus cartões</div>
        <div id="buy" tabindex="0" role="button">Comprar agora</div>
      </div>`;
    trap(document.getElementById('dialog') as HTMLElement);
    // With the focus on `card`, both it and `trigger` hold the focused element. Taking the outer
    // one as current (0) would make the next stop 1, `card` again, and Tab would never reach
    // `manage`.
    const forwards = [1, 2, 3, 4, 5].map(() => (press('Tab'), focusedId()));
    expect(forwards).toEqual(['trigger', 'card', 'manage', 'buy', 'trigger']);
    (document.getElementById('card') as HTMLElement).focus();
    press('Tab', true);
    expect(focusedId()).toBe('trigger');
  });

  it.each([
    {
      case: 'a menu listening on the whole page handles it first',
      take: (_menu: HTMLElement, onKey: (event: KeyboardEvent) => void) => {
        const listener = (event: KeyboardEvent) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onKey(event);
          }
        };
        // Runs in the same capturing phase as the trap's own listener, which leaves Escape alone
        // when the target is no text field. By the bubbling phase the default is prevented, and
        // the trap passes the key over.
        document.addEventListener('keydown', listener, true);
        return () => document.removeEventListener('keydown', listener, true);
      },
    },
    {
      case: 'a control inside the dialog stops it',
      take: (menu: HTMLElement, onKey: (event: KeyboardEvent) => void) => {
        const listener = (event: KeyboardEvent) => {
          // The default is not prevented here: the key simply never bubbles up to the document,
          // where the trap waits for Escape.
          event.stopPropagation();
          onKey(event);
        };
        menu.addEventListener('keydown', listener);
        return () => menu.removeEventListener('keydown', listener);
      },
    },
  ])('Escape closes only the innermost thing open: $case', ({ take }) => {
    const { byId, dialog } = drawPage();
    const onEscape = jest.fn();
    trap(dialog, onEscape);
    const menuClosed = jest.fn();
    const release = take(byId('choose'), menuClosed);
    byId('choose').focus();
    press('Escape');
    release();
    expect([menuClosed.mock.calls.length, onEscape.mock.calls.length]).toEqual([1, 0]);
    // With the menu closed, the next Escape is the dialog's.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('takes Tab and Escape from a text field that keeps its keys from bubbling', () => {
    const { byId, dialog } = drawPage();
    const onEscape = jest.fn();
    trap(dialog, onEscape);
    // As react-native-web's text input does with every key.
    byId('search').addEventListener('keydown', (event) => event.stopPropagation());
    byId('search').focus();
    // The trap hears Tab on the document while the event is still on its way down, before the
    // field can stop it. Escape in a text field is taken in that phase too.
    press('Tab');
    expect(focusedId()).toBe('choose');
    byId('search').focus();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('takes the focus from the opener, then Tab and Shift+Tab go round the dialog only', () => {
    const { byId, dialog } = drawPage();
    byId('opener').focus();
    trap(dialog);
    // The container itself holds the focus but is not among its own stops, so the current index is
    // -1 and the first Tab lands on `close`.
    expect(focusedId()).toBe('dialog');
    const forwards = [1, 2, 3, 4].map(() => (press('Tab'), focusedId()));
    expect(forwards).toEqual(['close', 'search', 'choose', 'close']);
    const backwards = [1, 2, 3].map(() => (press('Tab', true), focusedId()));
    expect(backwards).toEqual(['choose', 'search', 'close']);
  });

  it('brings a focus that wandered behind the dialog back into it', () => {
    const { byId, dialog } = drawPage();
    trap(dialog);
    // `behind` lies in no modal layer, so the trap still takes the key and treats the focus as on
    // none of its stops: first one forwards, last one backwards.
    byId('behind').focus();
    press('Tab');
    expect(focusedId()).toBe('close');
    byId('behind').focus();
    press('Tab', true);
    expect(focusedId()).toBe('choose');
  });

  it.each([
    {
      case: 'the focus lost as the dialog went away',
      // Removing the focused dialog leaves the focus on the body, which the release treats as
      // lost.
      after: () => document.getElementById('dialog')?.remove(),
      back: 'opener',
    },
    {
      case: 'the focus still in the dialog',
      after: () => document.getElementById('search')?.focus(),
      back: 'opener',
    },
    {
      case: 'the focus moved on elsewhere',
      // This focus is neither in the dialog nor lost, so pulling it back to the opener would undo
      // a move made on purpose.
      after: () => document.getElementById('behind')?.focus(),
      back: 'behind',
    },
  ])('on release, $case: the focus is on $back', ({ after, back }) => {
    const { byId, dialog } = drawPage();
    byId('opener').focus();
    const release = trap(dialog);
    after();
    release();
    expect(focusedId()).toBe(back);
  });

  it.each([
    { case: 'an open dialog', escapes: true, calls: 1 },
    { case: 'a dialog that must stay (locked)', escapes: false, calls: 0 },
  ])('Escape in $case calls its close $calls time(s)', ({ escapes, calls }) => {
    const { dialog } = drawPage();
    const onEscape = jest.fn();
    // `escapes` is asked at each press, so a dialog can lock and unlock while its trap stays in
    // place.
    trap(dialog, onEscape, () => escapes);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  it('a dialog opened from a dialog takes the keys, and gives them back as it closes', () => {
    const { byId, dialog } = drawPage();
    const first = jest.fn();
    const second = jest.fn();
    trap(dialog, first);
    byId('choose').focus();
    const inner = document.createElement('div');
    inner.innerHTML = '<div id="confirm" tabindex="0"></div><div id="back" tabindex="0"></div>';
    document.body.appendChild(inner);
    // `choose` has the focus at this point, so the inner trap remembers it as its opener. The
    // three Tabs then go `confirm`, `back` and round to `confirm`.
    const release = trap(inner, second);
    press('Tab');
    press('Tab');
    press('Tab');
    expect(focusedId()).toBe('confirm');
    press('Escape');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    // The element goes before its trap is released, so the release finds the focus on the body and
    // returns it to `choose`, which is still in the page.
    inner.remove();
    release();
    expect(focusedId()).toBe('choose');
    // The first trap is the newest again and the listeners have stayed, since the list never
    // emptied; `choose` is its last stop, so Tab wraps to `close`.
    press('Tab');
    expect(focusedId()).toBe('close');
  });

  it('leaves the keys to another modal layer over the dialog (an alert)', () => {
    const { dialog } = drawPage();
    const onEscape = jest.fn();
    trap(dialog, onEscape);
    const alert = document.createElement('div');
    // This mark, on a layer that does not contain the dialog, is what makes the trap stand back
    // although it is the newest.
    alert.setAttribute('aria-modal', 'true');
    alert.innerHTML = '<div id="yes" tabindex="0"></div>';
    document.body.appendChild(alert);
    (document.getElementById('yes') as HTMLElement).focus();
    const tab = press('Tab');
    press('Escape');
    expect([tab.defaultPrevented, focusedId(), onEscape.mock.calls.length]).toEqual([
      false,
      'yes',
      0,
    ]);
  });
});

describe('nameModalLayer', () => {
  it('names the modal layer around a control, and ignores what is not in one', () => {
    document.body.innerHTML = `
      <div aria-modal="true" role="dialog"><div><input id="search" /></div></div>
      <input id="loose" />`;
    // Of the three calls only the first finds a layer: `loose` has no modal ancestor, and null is
    // no page element.
    nameModalLayer(document.getElementById('search'), 'País');
    nameModalLayer(document.getElementById('loose'), 'País');
    nameModalLayer(null, 'País');
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('País');
    expect(document.querySelectorAll('[aria-label]')).toHaveLength(1);
  });
});
