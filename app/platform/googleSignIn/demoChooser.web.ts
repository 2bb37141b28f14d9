// The browser's account chooser: a small dialog drawn straight into the page, above the
// app, the way Google's own chooser appears above an Android app.

export type ChooserAccount = { email: string; name: string };

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;';
const PANEL_STYLE =
  'background:#fff;border-radius:8px;min-width:260px;max-width:90vw;padding:16px;font-family:Dana-FaNum-Regular,sans-serif;direction:rtl;text-align:right;box-shadow:0 4px 16px rgba(0,0,0,0.3);';
const ROW_STYLE =
  'display:block;width:100%;margin:6px 0;padding:10px;border:1px solid #ddd;border-radius:6px;background:#fafafa;cursor:pointer;text-align:right;font:inherit;';

/** Resolves with the picked account, or null when the user closed the chooser. */
export function chooseAccount(accounts: readonly ChooserAccount[]): Promise<ChooserAccount | null> {
  // The promise stays pending while the dialog is open; a row, the cancel button, the backdrop and
  // Escape all end it through finish().
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('style', OVERLAY_STYLE);
    overlay.setAttribute('data-testid', 'google-chooser');
    overlay.setAttribute('role', 'dialog');
    const panel = document.createElement('div');
    panel.setAttribute('style', PANEL_STYLE);
    const title = document.createElement('div');
    title.textContent = 'انتخاب حساب گوگل';
    title.setAttribute('style', 'font-size:16px;margin-bottom:8px;');
    panel.appendChild(title);

    // It may name finish before that constant is set, because it runs only on a later key press.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    // The key listener sits on the document and would outlive the removed overlay, so it is taken
    // off here. A second call changes nothing, since a promise settles once.
    const finish = (account: ChooserAccount | null) => {
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(account);
    };
    document.addEventListener('keydown', onKey);
    // An empty list adds no rows and leaves a dialog that can only be cancelled.
    for (const account of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.setAttribute('style', ROW_STYLE);
      row.setAttribute('data-testid', `google-account-${account.email}`);
      // textContent only: names come from a server.
      const name = document.createElement('div');
      name.textContent = account.name;
      const email = document.createElement('div');
      email.textContent = account.email;
      // The panel runs right to left, so the address gets its own left-to-right direction to keep
      // its parts in order, while staying aligned to the right.
      email.setAttribute('style', 'font-size:12px;color:#555;direction:ltr;text-align:right;');
      row.append(name, email);
      // Hands back the caller's own account object, not a copy.
      row.addEventListener('click', () => finish(account));
      panel.appendChild(row);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'انصراف';
    cancel.setAttribute('data-testid', 'google-chooser-cancel');
    // Later declarations win within one style attribute, so the white background replaces the grey
    // one from ROW_STYLE, which must therefore end with a semicolon.
    cancel.setAttribute('style', `${ROW_STYLE}background:#fff;border-color:#fff;color:#04516F;`);
    cancel.addEventListener('click', () => finish(null));
    panel.appendChild(cancel);
    overlay.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to the overlay too; without the target check, picking at
      // empty space in the panel would close the dialog.
      if (event.target === overlay) finish(null);
    });
    overlay.appendChild(panel);
    document.body.appendChild(overlay);
  });
}
