/*
 * Checks that PhoneFrame renders its children a single time on mount and that a dialog lands
 * inside its frame element at wide and phone sizes. The window size is shared by the tests, so it
 * is set before rendering and put back after each one.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ConfirmationDialog } from '@/shared/components/confirmation-dialog/ConfirmationDialog';
import { PhoneFrame, usePhoneFrame } from '@/shared/components/phone-frame/PhoneFrame';

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => setWindow(1024, 768));

describe('PhoneFrame', () => {
  it('draws what it holds once as it first appears', () => {
    let renders = 0;
    function Reader() {
      renders += 1;
      // Reading the frame here means that a second pass publishing a new frame value would render
      // this child again and push the count to 2.
      usePhoneFrame();
      return <p>inside</p>;
    }
    render(
      <PhoneFrame>
        <Reader />
      </PhoneFrame>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(renders).toBe(1);
  });

  it.each([
    ['a wide window', 1400, 900],
    ['a phone', 390, 844],
  ])('in %s, a dialog opened later is drawn inside the frame', async (_case, width, height) => {
    setWindow(width, height);
    let open: () => void = () => {};
    function Opener() {
      const [shown, setShown] = useState(false);
      // Hands the setter out of the component, so the test can open the dialog after the frame has
      // mounted.
      open = () => setShown(true);
      return shown ? <ConfirmationDialog title="Leave?" message="Sure?" onClose={() => {}} /> : null;
    }
    const { container } = render(
      <PhoneFrame>
        <Opener />
      </PhoneFrame>,
    );
    act(() => open());
    // The frame is the first child of the outermost element; a dialog attached to document.body
    // would lie outside it.
    const frame = container.firstElementChild?.firstElementChild;
    expect(frame).toBeInstanceOf(HTMLElement);
    expect(frame).toContainElement(await screen.findByRole('alertdialog'));
  });
});
