/*
 * Drives a newly created customer through the account form, a note, the terms and the deletion of
 * the account, checking the screen first and then asking the server's API where the screen alone
 * proves too little. State carries forward, so the order matters: the password becomes 8642 in the
 * first save, the phone changes in the second, and the later requests and the deletion depend on
 * both. The login answers kept along the way supply the tokens and saved fields that later checks
 * read.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  byId,
  check,
  createAccount,
  equal,
  lastCode,
  newPhone,
  tap,
  text,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { barBack, closeSettingsDialog, fromDrawer, signIn, toastText } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const account: Journey = {
  id: '11-account',
  title: 'account details saved, a note sent, the terms read, and the account deleted',
  requires: [
    'app/update_information_screen.tsx',
    'app/notes_screen.tsx',
    'app/service_terms_screen.tsx',
    'app/delete_account_screen.tsx',
  ],
  async run({ page, t, lang, server, capture }) {
    const customer = await createAccount(server, { name: 'Omar Saleh' });
    await signIn(page, { lang, t }, customer);

    await fromDrawer(page, 'account');
    await waitForPath(page, '/update_information_screen');
    const name = byId(page, 'update_information.form.name');
    // Reaching the path does not prove that the form holds the account's values, so the field is
    // polled before anything is typed over it.
    await until(
      'the account name in the form',
      async () => (await name.inputValue()) === 'Omar Saleh',
    );
    await capture('details');
    // Another device of the same account: a new password or phone signs it out.
    const elsewhere = await server.api('POST', '/login', {
      phone: customer.phone,
      password: customer.password,
    });
    await name.fill('Omar Saleh Ali');
    // The current password comes first; the new one is typed twice.
    const current = byId(page, 'update_information.form.current_password');
    // y grows downwards, so the smaller value is the higher field.
    const above = (await current.boundingBox())?.y ?? 0;
    const below = (await byId(page, 'update_information.form.password').boundingBox())?.y ?? 0;
    check(above < below, 'the current password above the new one');
    // 8642 against 8643, with the current password still empty, makes one save raise both
    // messages. The building and flat typed below stay in the form through the refused saves and
    // go out with the accepted one.
    await byId(page, 'update_information.form.password').fill('8642');
    await byId(page, 'update_information.form.confirm_password').fill('8643');
    await byId(page, 'update_information.form.building').fill('12345');
    await byId(page, 'update_information.form.flat').fill('77');
    // A new password needs the current one and its confirmation; a wrong one is refused.
    await tap(byId(page, 'update_information.form.save'));
    await visible(text(page, t('currentPasswordNeeded')));
    await visible(text(page, t('Password Not Identical')));
    await capture('current_password_asked');
    // With the confirmation now matching, the wrong current password is the one fault left, so the
    // dialog that follows can only be about that.
    await byId(page, 'update_information.form.confirm_password').fill('8642');
    await current.fill('0000');
    await tap(byId(page, 'update_information.form.save'));
    await visible(byId(page, 'dialog.settings'));
    // Refusal and success both use `dialog.settings`. This one has to be gone before the next
    // save, or the wait after it could find the old dialog.
    await closeSettingsDialog(page);
    await current.fill(customer.password);
    await tap(byId(page, 'update_information.form.save'));
    const saved = await visible(byId(page, 'dialog.settings'));
    await visible(text(saved, t('Update')));
    await capture('details_saved');
    await closeSettingsDialog(page);

    const login = await server.api('POST', '/login', { phone: customer.phone, password: 8642 });
    check(login.status === true, 'the new password signs in');
    // This token was issued before the password changed, so the request shows whether an existing
    // session was ended, which a new login could not show.
    const other = await server.api(
      'GET',
      '/myOrders',
      undefined,
      (elsewhere.data as { token: string }).token,
    );
    check(other.status === false, 'the other device was signed out by the new password');

    // A new phone needs the current password, then the code sent to it, before it is saved.
    const phone = newPhone();
    const oldPhone = customer.phone;
    await byId(page, 'update_information.form.phone').fill(phone);
    // The current password is not typed again here, so the message expected next also relies on
    // the form having emptied that field after the last save.
    await tap(byId(page, 'update_information.form.save'));
    await visible(text(page, t('currentPasswordNeeded')));
    // The count is read once, without waiting; it means something only because the message above
    // has already appeared.
    equal(await byId(page, 'code.entry.input').count(), 0, 'no code without the current password');
    await capture('new_phone_password_asked');
    await current.fill('8642');
    await tap(byId(page, 'update_information.form.save'));
    await visible(text(page, t('newPhoneCode')));
    await capture('new_phone_code');
    await byId(page, 'code.entry.input').fill(await lastCode(server, phone));
    await tap(byId(page, 'code.actions.next'));
    await visible(text(await visible(byId(page, 'dialog.settings')), t('Update')));
    await closeSettingsDialog(page);
    const moved = await server.api('POST', '/login', { phone, password: 8642 });
    check(moved.status === true, 'the proved phone signs in');
    // The old phone is told, with whom to call (the development outbox stands for the texts).
    const outbox = fs.readFileSync(path.join(server.dataDir, 'sms-outbox.log'), 'utf8');
    // Recipient and contact number must stand on the same line, so two separate texts cannot
    // satisfy the check between them. The log is read once, so the text must already be written
    // when the save is confirmed.
    check(
      outbox.split('\n').some((l) => l.includes(`to ${oldPhone}:`) && l.includes('0512345670')),
      'the old phone got a text naming the contact number',
    );
    // Without the code's proof the backend takes no phone change (another device, say).
    const unproved = await server.api(
      'POST',
      '/editProfile',
      {
        name: 'Omar Saleh Ali',
        phone: newPhone(),
        building_number: '12345',
        house_number: '77',
        password: null,
        current_password: '8642',
      },
      (moved.data as { token: string }).token,
    );
    check(unproved.status === false, 'a phone change without the code is refused');
    // This answer came after the first save and before the phone change, so it shows what that
    // first save stored.
    const user = login.data as { name: string; building_number: string; house_number: string };
    equal(user.name, 'Omar Saleh Ali', 'saved name');
    equal(user.building_number, '12345', 'saved building');
    equal(user.house_number, '77', 'saved flat');

    await barBack(page);
    await fromDrawer(page, 'notes');
    await waitForPath(page, '/notes_screen');
    await capture('notes');
    const note = byId(page, 'notes.form.message');
    await note.fill('The ironing was perfect, thank you.');
    await tap(byId(page, 'settings.button.send'));
    // The wording belongs to the backend, so only its presence is checked.
    check((await toastText(page)).length > 0, 'sending a note shows the backend message');
    await until('the note field to empty', async () => (await note.inputValue()) === '');

    await barBack(page);
    await fromDrawer(page, 'terms');
    await waitForPath(page, '/service_terms_screen');
    const rules = await server.api('POST', '/rules', { lang });
    const firstLine = String((rules.data as { rules: string }).rules).split('\n')[0];
    const terms = byId(page, 'terms.body.text');
    // The count comes first because `innerText` on an absent element would wait for it instead of
    // letting the poll try again. Comparing the first line is enough to tell the language.
    await until(
      `the terms in ${lang}`,
      async () => (await terms.count()) > 0 && (await terms.innerText()).startsWith(firstLine),
    );
    await capture('terms');

    await barBack(page);
    await fromDrawer(page, 'delete_account');
    await waitForPath(page, '/delete_account_screen');
    await visible(text(page, t('Delete Reason')));
    await tap(byId(page, 'delete_account.actions.delete'));
    equal(await toastText(page), t('Choose a Reason'), 'deleting without a reason');
    await tap(byId(page, 'delete_account.reasons.first'));
    // The current password is asked for before the question; a wrong one is refused, and the
    // refusal stays on the screen until the customer does something.
    await tap(byId(page, 'delete_account.actions.delete'));
    await visible(text(page, t('deletePasswordNeeded')));
    await capture('delete');
    const deletePassword = byId(page, 'delete_account.form.current_password');
    await deletePassword.fill('0000');
    await tap(byId(page, 'delete_account.actions.delete'));
    // Any typed password gets as far as the question; 0000 is refused only once the answer is yes.
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    const refusal = await visible(byId(page, 'delete_account.refusal'));
    // Four seconds would outlast a passing notice, so finding the refusal again shows that it does
    // not time out.
    await page.waitForTimeout(4000);
    await visible(refusal);
    await capture('delete_refused');
    await deletePassword.fill('8642');
    equal(await byId(page, 'delete_account.refusal').count(), 0, 'the refusal goes on typing');
    await tap(byId(page, 'delete_account.actions.delete'));
    // Asked once; keeping it sends nothing, the red answer deletes.
    await visible(text(byId(page, 'dialog.logout'), t('deleteAccountQuestion')));
    equal(
      (await byId(page, 'dialog.logout.yes').innerText()).trim(),
      t('deleteThisAccount'),
      'yes',
    );
    await capture('delete_question');
    await tap(byId(page, 'dialog.logout.cancel'));
    // The next tap must not meet the closing dialog, and the yes after it must belong to a new
    // question. Reason and password are not entered again, so cancelling has to leave both in
    // place.
    await until(
      'the question to close',
      async () => (await byId(page, 'dialog.logout').count()) === 0,
    );
    await tap(byId(page, 'delete_account.actions.delete'));
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await waitForEntry(page);
    await waitForPath(page, '/choose_screen');
    // The same phone and password signed in earlier, so a refusal now comes from the deletion.
    const gone = await server.api('POST', '/login', { phone, password: 8642 });
    check(gone.status === false, 'a deleted account no longer signs in');
  },
};
