// The browser has no system toast: one small box, centred over the page, drawn straight
// into the document so that any code (not only screens) can show it.
import { fonts } from '@/fonts';
import { palette } from '@/palette';

import { TOAST_DURATION_MS, type HideToast, type ShowToast } from './types';

let current: { box: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

const hide: HideToast = () => {
  if (!current) return;
  clearTimeout(current.timer);
  current.box.remove();
  current = null;
};

export const hideToast = hide;

export const showToast: ShowToast = (message) => {
  if (typeof document === 'undefined' || !document.body) return;
  hide();
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.setAttribute('data-testid', 'toast');
  box.dir = 'rtl';
  // textContent: the message is shown as text, never read as markup.
  box.textContent = message;
  Object.assign(box.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '80vw',
    padding: '10px 18px',
    borderRadius: '20px',
    background: palette.toast,
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: '14px',
    lineHeight: '22px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(box);
  current = { box, timer: setTimeout(hide, TOAST_DURATION_MS) };
};
