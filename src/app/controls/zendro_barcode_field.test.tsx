// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost } from './dialogs';
import { settle, inEnglish } from './control_fixtures';
import { TextController } from './text_controller';
import { ZendroBarcodeField, type ScannerViewProps } from './zendro_barcode_field';

// Drives the code field by its two ways of submitting: a code read in the scanner dialog and text
// typed by hand. A fake scanner view stands in for the camera, and the dialog appears only because
// a `DialogHost` is drawn next to the field.
inEnglish();

/** A camera that reads the given code at once (closing itself), or nothing (staying open). */
const camera = (code: string | null) =>
  function FakeScanner({ callback, onClose }: ScannerViewProps) {
    // The field's test calls this view as a plain function, so the effect belongs to the dialog
    // component around it. It must run on every draw, with the null check inside the effect and
    // not before it.
    useEffect(() => {
      if (code === null) return;
      void callback(code);
      onClose();
    }, [callback, onClose]);
    return <div data-fake-scanner />;
  };

describe('ZendroBarcodeField', () => {
  it.each([
    [
      'a read code replaces the text and is submitted, the scanner closes',
      '6281000123456',
      ['6281000123456'],
      '6281000123456',
      0,
    ],
    ['no read leaves the scanner open and the text as it was', null, [], 'old', 1],
  ])('%s', async (_what, code, submitted, text, scanners) => {
    render(<DialogHost />);
    const got: (string | null)[] = [];
    const controller = new TextController('old');
    render(
      <ZendroBarcodeField
        controller={controller}
        label="Barcode"
        onSubmitted={(c) => got.push(c)}
        scanner={(p) => camera(code)(p)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Barcode' }));
    await settle();
    expect(got).toEqual(submitted);
    // The owner's controller is read directly: a read code overwrites 'old', while an open scanner
    // that reads nothing leaves it alone.
    expect(controller.text).toBe(text);
    expect(document.querySelectorAll('[data-fake-scanner]')).toHaveLength(scanners);
  });

  it('the action key submits the typed text; the field has the focus when shown', () => {
    const got: (string | null)[] = [];
    // Without a controller from outside the field makes its own, and Enter submits that
    // controller's text.
    render(<ZendroBarcodeField label="Barcode" onSubmitted={(c) => got.push(c)} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'ZW4711' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(got).toEqual(['ZW4711']);
  });
});
