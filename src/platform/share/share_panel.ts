// A small share panel for browsers without a system share sheet: it shows the text,
// copies it, or hands it to a messenger, and settles when it is closed. It is a modal dialog:
// the focus moves into it and stays there (Tab and Shift+Tab go round its buttons, the rest of
// the page is inert), Escape closes it, and the focus then goes back to where it was.
import { fonts } from '../fonts';

// The app's own faces, as its theme names them: Roboto, with Hindi in Noto Sans Devanagari.
const textFont = fonts.face(400, false).fontFamily;
const buttonFont = fonts.face(500, false).fontFamily;

let panelsShown = 0;

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    margin: '6px',
    padding: '10px 16px',
    border: 'none',
    borderRadius: '6px',
    background: '#A84242',
    color: '#FFFFFF',
    fontFamily: buttonFont,
    fontSize: '16px',
    cursor: 'pointer',
  });
  element.addEventListener('click', onClick);
  return element;
}

/** Makes every other child of the page's body inert; the returned function undoes it. */
function makeRestInert(panel: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (element): element is HTMLElement => element !== panel && element instanceof HTMLElement,
  );
  const before = others.map((element) => element.inert);
  others.forEach((element) => (element.inert = true));
  return () => others.forEach((element, at) => (element.inert = before[at]));
}

export function showSharePanel(text: string): Promise<void> {
  return new Promise((resolve) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelsShown += 1;
    const titleId = `share-panel-title-${panelsShown}`;

    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'share-panel';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '1000',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', titleId);
    Object.assign(sheet.style, {
      background: '#FFFFFF',
      width: '100%',
      maxWidth: '480px',
      padding: '16px',
      boxSizing: 'border-box',
      borderRadius: '12px 12px 0 0',
      textAlign: 'center',
      fontFamily: textFont,
    });
    const title = document.createElement('h2');
    title.id = titleId;
    title.textContent = 'Share';
    Object.assign(title.style, {
      margin: '0 0 4px',
      fontFamily: buttonFont,
      fontWeight: 'normal',
      fontSize: '18px',
      color: '#303030',
    });
    const preview = document.createElement('p');
    preview.textContent = text;
    Object.assign(preview.style, {
      whiteSpace: 'pre-wrap',
      fontFamily: textFont,
      fontSize: '14px',
      color: '#303030',
    });

    const buttons = [
      button('Copy', () => {
        void navigator.clipboard?.writeText(text).catch(() => undefined);
        close();
      }),
      button('WhatsApp', () => {
        window.open(`https://wa.me/?text=${encodeURIComponent(text)}`, '_blank', 'noopener');
        close();
      }),
      button('Close', () => close()),
    ];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];

    // Keys are the panel's while it is open: the page below (its Escape is the back action)
    // hears neither Escape nor Tab.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close();
      } else if (event.key === 'Tab') {
        event.stopPropagation();
        const active = document.activeElement;
        const inside = active instanceof Node && sheet.contains(active);
        if (event.shiftKey && (active === first || !inside)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (active === last || !inside)) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    // Focus that lands outside the panel all the same is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof Node && backdrop.contains(event.target))) first.focus();
    };
    let restoreRest: (() => void) | undefined;
    let closed = false;

    const close = () => {
      if (closed) return;
      closed = true;
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      restoreRest?.();
      backdrop.remove();
      if (opener?.isConnected) opener.focus();
      resolve();
    };

    sheet.append(title, preview, ...buttons);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close();
    });
    backdrop.append(sheet);
    document.body.append(backdrop);
    restoreRest = makeRestInert(backdrop);
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    first.focus();
  });
}
