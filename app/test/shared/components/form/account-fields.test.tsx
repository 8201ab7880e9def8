/*
 * Runs the shared account fields together on one form page, with a small stateful component
 * standing in for a real screen. The page owns the text controllers and the obscured flag, while
 * each test passes in the FormState so that it can validate or spy on it directly. The tests
 * follow a submit from the button through validation to messages and focus, then cover the
 * password toggle and the loading state.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/i18n';
import { initAppValues, resetAppValuesForTest } from '@/shared/consts/app-values';
import { EmailField, FullNameField, PasswordField, PhoneField } from '@/shared/components/form/AccountFields';
import { FormPage } from '@/shared/components/form/FormPage';
import { FormState } from '@/shared/components/form/form-state';
import { TextController } from '@/shared/components/form/text-controller';

// Clearing first makes sure that these values apply and not ones left by an earlier
// initialisation.
beforeAll(() => {
  resetAppValuesForTest();
  initAppValues(843, 411);
});

/**
 * Name, phone and e-mail start with text their rules reject, so a submit without any typing
 * already gives three messages.
 */
function Page({ form, loading = false, onSubmit = () => undefined }: { form: FormState; loading?: boolean; onSubmit?: () => void }) {
  const [obscured, setObscured] = useState(true);
  // The initialiser runs once per mount. Creating the controllers in the body would replace them
  // on each render, for instance when the password toggle changes state.
  const [texts] = useState(() => ['Al', '0101234567', 'mona@example.com ', 'secret', 'secret'].map((t) => new TextController(t)));
  // The cast turns the array type into a tuple of five, matching the five texts above; adding a
  // field means changing both.
  const [name, phone, email, password, again] = texts as [TextController, TextController, TextController, TextController, TextController];
  return (
    <FormPage form={form} label="Account" loading={loading} onSubmit={onSubmit} data={{ 'data-step': 'one' }}>
      <FullNameField controller={name} />
      <PhoneField controller={phone} />
      <EmailField controller={email} />
      <PasswordField label="Password" controller={password} obscured={obscured} onToggleObscured={() => setObscured((o) => !o)} />
      <PasswordField label="Again" controller={again} />
      <button type="submit">Send</button>
    </FormPage>
  );
}

describe('account form fields', () => {
  it('check name, number and address with the shared rules, each message under its field, the first bad one focused', async () => {
    const form = new FormState();
    // The spy passes on the result of the validation, so the test can check that the submit was
    // refused.
    const onSubmit = vi.fn(() => form.validateOnSubmit());
    render(<Page form={form} onSubmit={onSubmit} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveReturnedWith(false);
    expect(screen.getByText(tr('enter_full_name'))).toBeInTheDocument();
    expect(screen.getByText(tr('enter_valid_phone_number'))).toBeInTheDocument();
    // Addresses are checked as typed: the trailing space fails.
    expect(screen.getByText(tr('invalid_email'))).toBeInTheDocument();
    // Name, phone and e-mail all fail; the focus goes to the name because it comes first on the
    // page.
    expect(screen.getByLabelText(tr('full_name'))).toHaveFocus();
  });

  it('a submit lets the focused field go before checking, so the keyboard closes', () => {
    const form = new FormState();
    render(<Page form={form} />);
    const email = screen.getByLabelText(tr('email'));
    email.focus();
    // The expectation sits inside the stub so that it runs at the moment of validation. Checked
    // afterwards, it couldn't tell whether the focus was dropped before or after. Returning true
    // also keeps the invalid texts from moving the focus to a bad field.
    const validate = vi.spyOn(form, 'validate').mockImplementation(() => {
      expect(email).not.toHaveFocus();
      return true;
    });
    expect(form.validateOnSubmit()).toBe(true);
    expect(validate).toHaveBeenCalledOnce();
  });

  it('hides passwords; the eye shows only where the page lets the text show, and toggles it', async () => {
    render(<Page form={new FormState()} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Again')).toHaveAttribute('type', 'password');
    // Two password fields but one eye: "Again" gets no toggle callback, so it has no button and
    // stays hidden throughout.
    expect(screen.getAllByRole('button', { name: tr('show_password') })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: tr('show_password') }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Again')).toHaveAttribute('type', 'password');
    // The same toggle changes its name and reports itself as pressed while the text is visible.
    expect(screen.getByRole('button', { name: tr('hide_password') })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the page shows the loader instead of the form while the service works, and carries its data attributes', () => {
    const { container, rerender } = render(<Page form={new FormState()} loading />);
    expect(screen.queryByRole('form', { name: 'Account' })).not.toBeInTheDocument();
    expect(screen.getByRole('status', { name: tr('loading') })).toBeInTheDocument();
    // The data attribute has to be there while loading too, so it can't sit on the form element,
    // which is absent then.
    expect(container.querySelector('[data-step="one"]')).toBeInTheDocument();
    rerender(<Page form={new FormState()} />);
    expect(screen.getByRole('form', { name: 'Account' })).toBeInTheDocument();
  });
});
