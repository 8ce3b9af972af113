// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogResponse, DialogService, type DialogBuilder } from './dialog_service';

/**
 * Completing a dialog resolves its promise, but `then` callbacks run in a later microtask.
 * Yielding once inside an async `act` lets them run and applies any React updates before the next
 * assertion.
 */
const flush = () => act(async () => { await Promise.resolve(); });

/**
 * Putting `request.titleId` on the heading is what lets a dialog be found by its data as
 * accessible name. Both buttons confirm and differ only in their data, and No comes first in the
 * DOM, which the focus test relies on.
 */
const confirmBuilder: DialogBuilder = (request, complete) => (
  <div>
    <h2 id={request.titleId}>{String(request.data)}</h2>
    <button type="button" onClick={() => complete(new DialogResponse(true, { answer: 'no' }))}>No</button>
    <button type="button" onClick={() => complete(new DialogResponse(true, { answer: 'yes' }))}>Yes</button>
  </div>
);

function setup(): { service: DialogService; opener: HTMLElement } {
  const service = new DialogService();
  service.registerCustomDialogBuilders(new Map([['confirm', confirmBuilder]]));
  // In development, StrictMode runs effects, cleans them up and runs them again on mount, so the
  // host has to survive that cycle in these tests.
  render(
    <StrictMode>
      <DialogHost service={service}>
        <button type="button">Opener</button>
      </DialogHost>
    </StrictMode>,
  );
  const opener = screen.getByText('Opener');
  // Focus must sit on a known element before a dialog opens, or there would be nothing definite to
  // check when focus returns.
  opener.focus();
  return { service, opener };
}

// Without unmounting, dialogs left open by one test would still be in the document and make the
// next test's `getByRole` ambiguous.
afterEach(cleanup);

describe('DialogService', () => {
  it('basic dialog: one button labelled "Ok" by default that confirms; focus goes in and back', async () => {
    const { service, opener } = setup();
    // Starts as null because undefined is a real outcome, meaning dismissed.
    let result: DialogResponse | undefined | null = null;
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // async `act` that has to be awaited.
    act(() => void service.showDialog({ title: 'Failed', description: 'Try again' }).then((r) => (result = r)));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-labelledby')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBe(dialog);
    expect(document.activeElement).toBe(screen.getByText('Ok'));
    // The app below is inert while the dialog is open.
    expect(opener.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('Ok'));
    await flush();
    expect(result).toBeInstanceOf(DialogResponse);
    expect(result!.confirmed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('custom dialog answers with its builder response; unknown types throw', async () => {
    const { service } = setup();
    let answer!: Promise<DialogResponse | undefined>;
    // The promise is kept rather than awaited here, since it stays pending until a button is
    // clicked.
    act(() => void (answer = service.showCustomDialog({ variant: 'confirm', data: 'Reboot?' })));
    // `getByRole` throws when nothing matches, so the query itself is the assertion.
    screen.getByRole('dialog', { name: 'Reboot?' });
    fireEvent.click(screen.getByText('Yes'));
    const response = await answer;
    expect(response?.data).toEqual({ answer: 'yes' });
    // The missing builder is reported by a synchronous throw before any promise exists, so a
    // function is wrapped instead of using `rejects`.
    expect(() => service.showCustomDialog({ variant: 'nope' })).toThrow();
    // Content without a title element: the given label names the dialog.
    service.registerCustomDialogBuilders(new Map([['plain', () => <p>text</p>]]));
    act(() => void service.showCustomDialog({ variant: 'plain', ariaLabel: 'Information' }));
    screen.getByRole('dialog', { name: 'Information' });
  });

  it('Escape and the backdrop dismiss only dismissible dialogs, with no response', async () => {
    const { service } = setup();
    // A marker string tells a pending dialog from a dismissed one, whose answer is undefined.
    let fixed: unknown = 'open';
    act(() => void service.showCustomDialog({ variant: 'confirm', data: 'A' }).then((r) => (fixed = r)));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('[data-dialog-backdrop]')!);
    await flush();
    expect(fixed).toBe('open');

    let dismissed: unknown = 'open';
    // `barrierDismissible: true` also turns on `dismissOnEscape` for the request, so Escape works
    // without any option at registration.
    act(() => void service.showCustomDialog({ variant: 'confirm', data: 'B', barrierDismissible: true }).then((r) => (dismissed = r)));
    const top = screen.getByRole('dialog', { name: 'B' });
    fireEvent.keyDown(top, { key: 'Escape' });
    await flush();
    expect(dismissed).toBeUndefined();
    // Dialog A lies under B and must stay pending when B closes.
    expect(fixed).toBe('open');

    // The user's back closes the top dialog whatever its setting.
    expect(service.dismissTop()).toBe(true);
    await flush();
    expect(fixed).toBeUndefined();
    // A was the last one open, so the list is empty and there is nothing to dismiss.
    expect(service.dismissTop()).toBe(false);
  });

  it('a variant registered to close on Escape closes on it, but not on a tap outside', async () => {
    const { service } = setup();
    // The option is stored per variant and read when a dialog opens, so it has to be registered
    // before `showCustomDialog`. `barrierDismissible` stays false, which is why the backdrop click
    // below has no effect.
    service.registerCustomDialogBuilders(new Map([['question', confirmBuilder]]), { dismissOnEscape: true });
    let answer: unknown = 'open';
    act(() => void service.showCustomDialog({ variant: 'question', data: 'Q' }).then((r) => (answer = r)));
    fireEvent.click(document.querySelector('[data-dialog-backdrop]')!);
    await flush();
    expect(answer).toBe('open');
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Q' }), { key: 'Escape' });
    await flush();
    expect(answer).toBeUndefined();
  });

  it('Tab cycles within the dialog', () => {
    const { service } = setup();
    act(() => void service.showCustomDialog({ variant: 'confirm', data: 'C' }));
    const dialog = screen.getByRole('dialog');
    const yes = screen.getByText('Yes');
    const no = screen.getByText('No');
    expect(document.activeElement).toBe(no);
    // Yes is the last button, so Tab has to wrap to No, and Shift+Tab from No back to Yes. A
    // synthetic key event moves no focus by itself, so each change comes from the host's key
    // handling.
    yes.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(yes);
  });

  it('a completer answers once; later calls are ignored', async () => {
    // No host is rendered: the service keeps its list and promises without React, and the builder
    // is never called.
    const service = new DialogService();
    service.registerCustomDialogBuilders(new Map([['x', () => null]]));
    const p = service.showCustomDialog({ variant: 'x' });
    // The dialog is listed synchronously, so its id can be read right after the call.
    const id = service.openDialogs[0].id;
    service.complete(id, new DialogResponse(false));
    // The first call removed the dialog from the list, so this id matches nothing and the answer
    // stays false.
    service.complete(id, new DialogResponse(true));
    expect((await p)?.confirmed).toBe(false);
    expect(service.hasOpenDialog).toBe(false);
  });
});
