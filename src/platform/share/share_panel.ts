// A small share panel for browsers without a system share sheet: it shows the text,
// copies it, or hands it to a messenger, and settles when it is closed.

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
    fontSize: '16px',
    cursor: 'pointer',
  });
  element.addEventListener('click', onClick);
  return element;
}

export function showSharePanel(text: string): Promise<void> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Share');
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
    Object.assign(sheet.style, {
      background: '#FFFFFF',
      width: '100%',
      maxWidth: '480px',
      padding: '16px',
      boxSizing: 'border-box',
      borderRadius: '12px 12px 0 0',
      textAlign: 'center',
    });
    const preview = document.createElement('p');
    preview.textContent = text;
    Object.assign(preview.style, { whiteSpace: 'pre-wrap', fontSize: '14px', color: '#303030' });

    const close = () => {
      backdrop.remove();
      resolve();
    };
    sheet.append(
      preview,
      button('Copy', () => {
        void navigator.clipboard?.writeText(text).catch(() => undefined);
        close();
      }),
      button('WhatsApp', () => {
        window.open(`https://wa.me/?text=${encodeURIComponent(text)}`, '_blank', 'noopener');
        close();
      }),
      button('Close', close),
    );
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close();
    });
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}
