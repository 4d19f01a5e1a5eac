import { useState } from 'react';
import { showToast } from '../../../platform/toast';
import { checkPassword } from '../auth/validators';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { useFormSubmit } from '../../shared/formSubmit';
import { lang } from '../../shared/Languages/language';
import { changePassword } from '../../shared/sharedservices';
import { refreshProfile } from './refreshProfile';

// The password-change form shared by the full page and the profile screens' sheet.

export interface PasswordChangeState {
  oldPassword: string;
  newPassword: string;
  confirm: string;
  submitted: boolean;
  oldError: boolean;
  newError: boolean;
  mismatch: boolean;
  /** The rule lines (language keys) shown under the new password while `newError` is on. */
  hint: string[];
}

export const initialPasswordChange: PasswordChangeState = {
  oldPassword: '',
  newPassword: '',
  confirm: '',
  submitted: false,
  oldError: false,
  newError: false,
  mismatch: false,
  hint: [],
};

/** The new password's flag and hint. */
export function checkNewPassword(state: PasswordChangeState): PasswordChangeState {
  const check = checkPassword(state.newPassword);
  return check.accepted ? { ...state, newError: false } : { ...state, newError: true, hint: check.lines };
}

/** All three rules on the current texts. */
export function validatePasswordChange(state: PasswordChangeState): PasswordChangeState {
  return checkNewPassword({
    ...state,
    oldError: state.oldPassword.length < 3,
    mismatch: state.confirm !== state.newPassword,
  });
}

export function isPasswordChangeRefused(state: PasswordChangeState): boolean {
  return state.oldError || state.newError || state.mismatch;
}

/** Whether the sheet's button shows its ready colour: all filled and nothing refused. */
export function isPasswordChangeReady(state: PasswordChangeState): boolean {
  return (
    !isPasswordChangeRefused(state) &&
    state.oldPassword !== '' &&
    state.newPassword !== '' &&
    state.confirm !== ''
  );
}

/** One of the form's three fields, with what it shows. */
export interface PasswordField {
  key: 'old' | 'new' | 'confirm';
  label: string;
  hint: string;
  value: string;
  error: string | readonly string[] | false;
  errorTestId?: string;
  onChange: (text: string) => void;
}

/**
 * The form's state and handlers. The sheet also checks the old password and the confirmation on
 * each of their changes; the page only once a submission was tried.
 */
export function usePasswordChange({ sheet, onChanged }: { sheet: boolean; onChanged: () => void }) {
  const [state, setState] = useState<PasswordChangeState>(initialPasswordChange);

  const typeOld = (oldPassword: string) =>
    setState((current) => {
      const next = { ...current, oldPassword };
      if (current.submitted) return validatePasswordChange(next);
      return sheet ? { ...next, oldError: oldPassword.length < 3 } : next;
    });

  const typeNew = (newPassword: string) =>
    setState((current) => checkNewPassword({ ...current, newPassword }));

  const typeConfirm = (confirm: string) =>
    setState((current) => {
      const next = { ...current, confirm };
      if (current.submitted) return validatePasswordChange(next);
      return sheet ? { ...next, mismatch: confirm !== current.newPassword } : next;
    });

  const submitting = useFormSubmit({
    check: () => {
      const validated = validatePasswordChange({ ...state, submitted: true });
      return { errors: validated, ready: !isPasswordChangeRefused(validated) };
    },
    showErrors: setState,
    send: ({ errors: validated }) =>
      changePassword({ newPassword: validated.newPassword, oldPassword: validated.oldPassword }).then(
        (reply) => {
          // A wrong old password comes back as a 200 with "status" 0: the form stays as it is.
          if (reportRefusal(reply)) return;
          showToast(reply.message);
          // The change was made and told; a failed reload keeps the cached profile.
          refreshProfile();
          onChanged();
        },
        reportFailure,
      ),
  });

  // The three fields as both looks draw them: the page and the sheet differ only in their frame.
  const fields: PasswordField[] = [
    {
      key: 'old',
      label: lang('Old_Password'),
      hint: lang('Enter_Old_Password'),
      value: state.oldPassword,
      error: state.oldError && lang('Please_Enter_Your_Old_Password'),
      onChange: typeOld,
    },
    {
      key: 'new',
      label: lang('New_Password'),
      hint: lang('Enter_new_Password'),
      value: state.newPassword,
      error: state.newError && state.hint.map((line) => lang(line)),
      errorTestId: 'password-hint',
      onChange: typeNew,
    },
    {
      key: 'confirm',
      label: lang('Confirm_Password'),
      hint: lang('Enter_Confirm_Password'),
      value: state.confirm,
      error: state.mismatch && lang('Password_does_not_match'),
      onChange: typeConfirm,
    },
  ];

  return {
    state,
    fields,
    sending: submitting.sending,
    submit: submitting.submit,
  };
}
