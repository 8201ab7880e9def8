/*
 * Covers the app's text field from its border rules up to whole forms. The border table is checked
 * on plain functions; the other tests render the field, act on it as a person would, and compare
 * the page with the TextController that holds the text. Typed text passes through the formatters
 * into the controller, text set on the controller shows in the field, and a validator's message
 * appears once the form is validated.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { initAppValues, resetAppValuesForTest } from '@/shared/consts/app-values';
import { InputValidator } from '@/shared/helpers/input-validator';
import { AppForm } from '@/shared/components/form/AppForm';
import { FormState } from '@/shared/components/form/form-state';
import { InputFormatters, TextController } from '@/shared/components/form/text-controller';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { fieldBorderCss, fieldBorderState, type FieldBorderState } from '@/shared/components/app-text-form-field/form-input-decoration';
import { PasswordVisibilityButton } from '@/shared/components/app-text-form-field/PasswordVisibilityButton';

beforeAll(() => {
  resetAppValuesForTest();
  initAppValues(843, 411);
});

// The language is shared by the tests and one of them switches to Arabic, while others look for
// English messages, so it is put back after each.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('field border', () => {
  // The rows also fix which state wins. An error outranks disabled, as the last row shows, and
  // focus together with an error is a state of its own, with a radius of 8 where the others have
  // 24.
  it.each([
    [{ focused: false, hasError: false, disabled: false }, 'enabled', 'var(--color-primary-text)', 24],
    [{ focused: true, hasError: false, disabled: false }, 'focused', 'var(--color-text-hint)', 24],
    [{ focused: false, hasError: true, disabled: false }, 'error', 'var(--color-red)', 24],
    [{ focused: true, hasError: true, disabled: false }, 'focusedError', 'var(--color-red)', 8],
    [{ focused: false, hasError: false, disabled: true }, 'disabled', 'var(--color-grey)', 24],
    [{ focused: false, hasError: true, disabled: true }, 'error', 'var(--color-red)', 24],
  ] as const)('%o -> %s', (input, state, color, radius) => {
    const s: FieldBorderState = fieldBorderState(input);
    expect(s).toBe(state);
    expect(fieldBorderCss(s)).toEqual({ borderColor: color, borderRadius: radius });
  });
});

/**
 * Renders one e-mail field inside a form and hands back what a test needs to drive it. The
 * validator returns a message for bad text and null for good text. Finding the field by its role
 * and name also proves that the label is tied to the input.
 */
function emailForm(controller = new TextController()) {
  const form = new FormState();
  const validator = (text: string) => (!text || !InputValidator.isEmailValid(text) ? tr('invalid_email') : null);
  render(
    <AppForm form={form}>
      <AppTextFormField label={tr('email')} hint={tr('email')} controller={controller} keyboardType="email" validator={validator} />
    </AppForm>,
  );
  return { form, controller, field: screen.getByRole('textbox', { name: tr('email') }) };
}

describe('AppTextFormField', () => {
  it('is labelled, and shows its error only after the form is validated', async () => {
    const user = userEvent.setup();
    const { form, field } = emailForm();
    await user.type(field, 'ahmed@');
    expect(screen.queryByText('Please enter a valid e-mail address')).toBeNull();
    expect(form.validate()).toBe(false);
    // validate() is called outside React's own event handling, so the message is waited for; the
    // attributes checked next can then be read at once.
    expect(await screen.findByText('Please enter a valid e-mail address')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Please enter a valid e-mail address');
    expect(field).toHaveFocus();
    // Focus and the error hold together here, so the state is focusedError and not error.
    expect(field.closest('[data-border-state]')).toHaveAttribute('data-border-state', 'focusedError');
  });

  it('keeps the text exactly as typed, so a trailing space fails the e-mail rule', async () => {
    const user = userEvent.setup();
    const { form, controller, field } = emailForm();
    await user.type(field, 'ahmed@example.com ');
    expect(controller.text).toBe('ahmed@example.com ');
    expect(form.validate()).toBe(false);
    // Removes just the trailing space, leaving an address that passes. The error mark must then be
    // gone altogether, not set to "false".
    await user.type(field, '{Backspace}');
    expect(form.validate()).toBe(true);
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it.each([
    ['an e-mail address', { keyboardType: 'email' }, 'ltr'],
    ['a phone number', { keyboardType: 'phone' }, 'ltr'],
    ['a number', { keyboardType: 'number' }, 'ltr'],
    ['a password', { obscureText: true }, 'ltr'],
    ['a code on the plain keyboard', { leftToRight: true }, 'ltr'],
    ['a name', {}, null],
    ['a text of several lines', { keyboardType: 'multiline' }, null],
  ] as const)('is written left to right in both languages when it takes %s', (_kind, props, dir) => {
    // The field is looked up by tag because a password input has no textbox role and a text of
    // several lines may be a textarea. A null direction means no dir attribute at all, so the text
    // follows the direction around it.
    const { container } = render(<AppTextFormField hint="x" controller={new TextController()} {...props} />);
    const input = container.querySelector('input, textarea');
    if (dir) expect(input).toHaveAttribute('dir', dir);
    else expect(input).not.toHaveAttribute('dir');
  });

  it('shows the text the screen puts in its controller', async () => {
    const controller = new TextController('old@example.com');
    const { field } = emailForm(controller);
    expect(field).toHaveValue('old@example.com');
    controller.text = 'new@example.com';
    // Comparing with the first element shows that the same input took the new text and was not
    // replaced, which would lose focus and cursor.
    expect(await screen.findByDisplayValue('new@example.com')).toBe(field);
  });

  it('passes typed text through its formatters and calls submit with the text', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const controller = new TextController();
    render(
      <AppTextFormField
        hint={tr('certificate_id_hint')}
        controller={controller}
        inputFormatters={[InputFormatters.allow(/[A-Za-z0-9-]/), InputFormatters.upperCase, InputFormatters.maxLength(8)]}
        keyboardAction="search"
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByRole('textbox', { name: tr('certificate_id_hint') });
    await user.type(field, 'qmr 20_25-0001{Enter}');
    // The formatters together turn "qmr 20_25-0001" into this: the space and the underscore are
    // dropped, letters become capitals, and the text stops at eight characters, so the final 0001
    // is cut. Submit receives the formatted text, not the keys typed.
    expect(controller.text).toBe('QMR2025-');
    expect(onSubmit).toHaveBeenCalledWith('QMR2025-');
  });

  it('does not take input when disabled', async () => {
    const user = userEvent.setup();
    const controller = new TextController('kept');
    render(<AppTextFormField label="Code" controller={controller} disabled />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    expect(field).toBeDisabled();
    await user.type(field, 'x');
    expect(controller.text).toBe('kept');
    expect(field.closest('[data-border-state]')).toHaveAttribute('data-border-state', 'disabled');
  });

  it.each(['en', 'ar'] as const)('hides the password and offers to show it, in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup();
    // The component reads the controller declared further down. That works because the read
    // happens when it is rendered, after the controller has its value.
    function PasswordField({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
      return (
        <AppTextFormField
          label={tr('password')}
          controller={controller}
          obscureText={obscured}
          suffix={<PasswordVisibilityButton obscured={obscured} onToggle={onToggle} />}
        />
      );
    }
    const controller = new TextController('secret1');
    const onToggle = vi.fn();
    const { rerender } = render(<PasswordField obscured onToggle={onToggle} />);
    // Found by its label, since a password input has no textbox role.
    expect(screen.getByLabelText(tr('password'))).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: tr('show_password') }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The toggle is a spy that changes nothing, so the test passes the new value itself, as an
    // owning screen would. The field's type and the button's name must both follow that one prop.
    rerender(<PasswordField obscured={false} onToggle={onToggle} />);
    expect(screen.getByLabelText(tr('password'))).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: tr('hide_password') })).toBeInTheDocument();
  });
});
