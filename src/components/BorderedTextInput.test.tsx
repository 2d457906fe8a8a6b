/*
 * Renders the field inside a provider of in-memory platform services, then checks what it reports
 * to its owner and how it looks. Most tests mount it through `renderField`, change it with `type`
 * and read the collected calls with `reports`; those that need a stateful owner or new props build
 * the provider themselves. A field with a rule reports once on mounting, before anything is typed,
 * so tests that compare whole lists drop or clear that first report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createMemoryServices } from '../platform/memoryServices';
import type { PlatformName } from '../platform/device/DeviceInfo';
import { PlatformProvider } from '../platform/PlatformProvider';
import {
  BorderedTextInput,
  type BorderedTextInputProps,
  type FieldReport,
} from './BorderedTextInput';

const LABEL = 'Câmp';

/**
 * `props` is spread last, so a test can override the label or the handler; one that passed its own
 * `onChangeText` would leave the returned mock without calls. The platform reaches the field
 * through the services, not as a prop.
 */
function renderField(props: BorderedTextInputProps, platform: PlatformName = 'android') {
  const onChangeText = jest.fn<void, [FieldReport]>();
  const view = render(
    <PlatformProvider services={createMemoryServices({ device: { platform } })}>
      <BorderedTextInput accessibilityLabel={LABEL} onChangeText={onChangeText} {...props} />
    </PlatformProvider>,
  );
  return { ...view, onChangeText };
}

/**
 * A function, so that each use looks the field up again and sees the props of the latest render.
 */
const field = () => screen.getByLabelText(LABEL);
const type = (text: string) => fireEvent.changeText(field(), text);
const reports = (onChangeText: jest.Mock) => onChangeText.mock.calls.map(([report]) => report);

describe('reports', () => {
  // The rule runs on the empty text at mounting: `/./` needs one character, so the report is
  // invalid although the border stays grey.
  it('tells the owner at once that an empty field fails a rule, and draws it neutral', () => {
    const { onChangeText } = renderField({ regexValidation: /./ });
    expect(reports(onChangeText)).toEqual([{ value: '', isValid: false }]);
    expect(field()).toHaveStyle({ borderLeftWidth: 1, borderLeftColor: '#AEAEAE' });
  });

  it('says nothing before the first change when there is neither rule nor starting text', () => {
    const { onChangeText } = renderField({});
    expect(onChangeText).not.toHaveBeenCalled();
    type('oricare');
    expect(reports(onChangeText)).toEqual([{ value: 'oricare', isValid: true }]);
  });

  // An empty string counts as no rule, not as a text to equal; otherwise `x` would be rejected.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['false', false],
  ])('accepts every text when the rule is %s', (_, regexValidation) => {
    const { onChangeText } = renderField({ regexValidation });
    type('x');
    expect(onChangeText).toHaveBeenLastCalledWith({ value: 'x', isValid: true });
  });

  // A match anywhere is enough, and a space counts as a character. A dot does not match a line
  // break, so `abc\ndef` has seven characters but no run longer than three.
  it.each([
    ['six in a row anywhere', 'ab cdefgh', true],
    ['six split by a line break', 'abc\ndef', false],
    ['five', 'abcde', false],
  ])('an unanchored six-character pattern: %s', (_, text, isValid) => {
    const { onChangeText } = renderField({ regexValidation: /.{6}/ });
    type(text);
    expect(onChangeText).toHaveBeenLastCalledWith({ value: text, isValid });
  });

  it('a rule that is a text accepts only that very text', () => {
    const { onChangeText } = renderField({ regexValidation: 'parola' });
    type('parol');
    type('parola');
    type('parola ');
    type('Parola');
    // `slice(1)` drops the report made on mounting, when the empty text failed the rule.
    expect(reports(onChangeText).slice(1)).toEqual([
      { value: 'parol', isValid: false },
      { value: 'parola', isValid: true },
      { value: 'parola ', isValid: false },
      { value: 'Parola', isValid: false },
    ]);
  });

  it('a rule that is a function accepts the texts it answers true for, and no others', () => {
    // For texts of up to three characters this returns `'yes'`, which is truthy but not `true`:
    // `An` must be rejected. Five blanks pass the length test, then trim to nothing and give
    // `false`.
    const rule = (text: string) => (text.length > 3 ? text.trim() !== '' : 'yes');
    const { onChangeText } = renderField({ regexValidation: rule });
    type('Ana Pop');
    type('     ');
    type('An');
    expect(reports(onChangeText).slice(1)).toEqual([
      { value: 'Ana Pop', isValid: true },
      { value: '     ', isValid: false },
      { value: 'An', isValid: false },
    ]);
  });

  // A global pattern remembers where its last match ended. Tested twice as it is, `/a/g` would
  // find `a`, then search from index 1 and fail, so the second `true` shows that this position is
  // not carried over.
  it('gives the same answer every time with a global pattern', () => {
    const { onChangeText } = renderField({ regexValidation: /a/g });
    type('a');
    type('a');
    expect(
      reports(onChangeText)
        .slice(1)
        .map((report) => report.isValid),
    ).toEqual([true, true]);
  });

  it('replaces its text with a new starting text and reports it', () => {
    const { onChangeText, rerender } = renderField({ initialText: 'Ana', regexValidation: /./ });
    expect(field()).toHaveDisplayValue('Ana');
    // The same component types stand in the same places, so React updates the mounted field
    // instead of creating a new one. The new tree has no rule, so `Ion` is valid.
    rerender(
      <PlatformProvider services={createMemoryServices()}>
        <BorderedTextInput
          accessibilityLabel={LABEL}
          onChangeText={onChangeText}
          initialText="Ion"
        />
      </PlatformProvider>,
    );
    expect(field()).toHaveDisplayValue('Ion');
    expect(onChangeText).toHaveBeenLastCalledWith({ value: 'Ion', isValid: true });
  });
});

describe('an owner that passes its last report back as the starting text', () => {
  // Closes a loop: each report is stored and its value comes back as `initialText`. Typing `M`
  // gives one report, the changed starting text gives a second, and storing that one leaves the
  // value at `M`, so the loop ends there.
  function EchoingOwner({ onReport }: { onReport: (report: FieldReport) => void }) {
    const [entry, setEntry] = useState<FieldReport>({ value: '', isValid: true });
    return (
      <PlatformProvider services={createMemoryServices()}>
        <BorderedTextInput
          accessibilityLabel={LABEL}
          initialText={entry.value}
          regexValidation={/./}
          onChangeText={(report) => {
            onReport(report);
            setEntry(report);
          }}
        />
      </PlatformProvider>
    );
  }

  it('hears each change twice, with equal contents, and no more', () => {
    const onReport = jest.fn();
    render(<EchoingOwner onReport={onReport} />);
    // Forgets the calls made on mounting, so that only those caused by typing are counted.
    onReport.mockClear();
    type('M');
    type('Ma');
    expect(reports(onReport)).toEqual([
      { value: 'M', isValid: true },
      { value: 'M', isValid: true },
      { value: 'Ma', isValid: true },
      { value: 'Ma', isValid: true },
    ]);
  });

  // Unlike a new non-empty starting text, an empty one does not replace what the field holds. The
  // rule tells the two apart: `abcd` has three characters in a row, while an empty text would be
  // reported invalid.
  it('keeps the text when the starting text goes back to empty, and reports it again', () => {
    const onChangeText = jest.fn();
    const ui = (initialText: string) => (
      <PlatformProvider services={createMemoryServices()}>
        <BorderedTextInput
          accessibilityLabel={LABEL}
          initialText={initialText}
          regexValidation={/.{3}/}
          onChangeText={onChangeText}
        />
      </PlatformProvider>
    );
    const { rerender } = render(ui('abcd'));
    rerender(ui(''));
    expect(field()).toHaveDisplayValue('abcd');
    expect(onChangeText).toHaveBeenLastCalledWith({ value: 'abcd', isValid: true });
  });
});

describe('the reason a text is rejected', () => {
  const REASON = 'Doar cifre.';
  // `queryByText` gives null when nothing is found, where `getByText` would throw, so the same
  // helper serves to check that the reason is absent.
  const reason = () => screen.queryByText(REASON);

  it("is written under a field drawn red, in a live region, and read as the field's hint", () => {
    renderField({ regexValidation: /^\d+$/, invalidMessage: REASON });
    expect(reason()).not.toBeOnTheScreen();

    type('12a');
    expect(reason()).toBeOnTheScreen();
    expect(field()).toHaveProp('accessibilityHint', REASON);
    // The default platform here is Android, where the hint carries the reason; the aria attributes
    // are expected only in a browser.
    expect(field().props['aria-invalid']).toBeUndefined();
    // The live region is looked for two parents above the text, so this line depends on how the
    // reason is nested.
    expect(reason()?.parent?.parent).toHaveProp('accessibilityLiveRegion', 'polite');

    type('12');
    expect(reason()).not.toBeOnTheScreen();
    expect(field().props.accessibilityHint).toBeUndefined();
  });

  // The emptied field fails `/./` and is reported as such, yet shows no reason: being invalid and
  // being drawn as rejected are separate things.
  it('is not shown for an empty field, which is never drawn red', () => {
    renderField({ regexValidation: /./, invalidMessage: REASON });
    type('a');
    type('');
    expect(reason()).not.toBeOnTheScreen();
  });

  it('in a browser, marks the field invalid and points it at the reason', () => {
    renderField({ regexValidation: /^\d+$/, invalidMessage: REASON }, 'web');
    expect(field().props['aria-invalid']).toBeUndefined();

    type('12a');
    expect(field()).toHaveProp('aria-invalid', true);
    expect(field().props['aria-describedby']).toBe(reason()?.props.nativeID);
    // Without this, the comparison above would also hold if both ids were undefined.
    expect(reason()?.props.nativeID).toEqual(expect.any(String));
  });
});

describe('border', () => {
  it.each([
    ['android', 16],
    ['ios', 9],
    ['web', 9],
  ] as const)(
    'on %s a rejected text gets the thick red left border, inset %i',
    (platform, inset) => {
      // The owner's 40 and 3 differ from every expected value, so the test passes only if the
      // field's own left border and inset win over the owner's style.
      renderField(
        { regexValidation: /^\d+$/, style: { paddingLeft: 40, borderLeftWidth: 3 } },
        platform,
      );
      type('12a');
      expect(field()).toHaveStyle({
        borderLeftWidth: 7,
        borderLeftColor: '#C50000',
        paddingLeft: inset,
      });
    },
  );

  it.each([
    ['an accepted text', '123'],
    ['an emptied field', ''],
  ])('%s has the thin grey border, whatever the owner asks', (_, text) => {
    renderField({ regexValidation: /^\d+$/, style: { borderLeftWidth: 3, paddingLeft: 40 } });
    // Turns the field red first, so that the next change has to bring the grey border back. The
    // empty text still fails the rule but is drawn like an accepted one.
    type('12a');
    type(text);
    expect(field()).toHaveStyle({
      borderLeftWidth: 1,
      borderLeftColor: '#AEAEAE',
      paddingLeft: 16,
    });
  });

  // The multi-line form alone is 120 high, so 60 shows that the owner's height wins, unlike the
  // left border and inset.
  it('applies the owner look over its own', () => {
    renderField({ style: { height: 60 }, multiLine: true });
    expect(field()).toHaveStyle({ height: 60 });
  });

  it('is 120 high and multi-line in its multi-line form', () => {
    renderField({ multiLine: true });
    expect(field()).toHaveStyle({ height: 120 });
    expect(field().props.multiline).toBe(true);
  });
});
