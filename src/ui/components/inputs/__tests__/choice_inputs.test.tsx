/*
 * Renders the choice inputs and drives them with taps, back presses and fake picker answers,
 * checking what is shown and what the callbacks get. The inputs fall into two kinds: a check
 * field, radio or tile keeps showing the value its owner passes in, while the segmented selector
 * and the picture upload change by themselves after a tap or a pick. The platform name, the
 * keyboard spy, the open back layers and the image picker live outside the rendered tree, so tests
 * that touch them put them back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard, Modal, Platform, View } from 'react-native';

import { imagePicker, type ImagePickerPort, type PickedImage } from '@/platform/image_picker';
import {
  CheckField,
  FileUpload,
  GenderDropdown,
  RadioButton,
  RadioTile,
  SegmentedSelector,
} from '@/ui/components/inputs';
import { MessageHost } from '@/ui/components/messages';
import { openBackLayer, pressBack } from '@/ui/router/back_layers';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// The checks compare English words such as "Male" and "Select", so the translator must be in place
// before the first render.
beforeAll(() => setTextTranslator(createTranslator('en')));

// Press feedback runs on a timer: a fake one, so it never fires outside act.
beforeEach(() => jest.useFakeTimers());
// The fake clock lasts for one test; press feedback still waiting on it is dropped with it and
// cannot reach the next test.
afterEach(() => jest.useRealTimers());

describe('GenderDropdown', () => {
  // The same steps must hold on both platforms. The const assertion keeps the two literal types,
  // since a plain string would not be accepted as a value of Platform.OS.
  const platforms = ['android', 'web'] as const;

  test.each(platforms)('on %s: opens, picks an entry and reports its code', (os) => {
    // Set before the render, so that the component reads the replaced platform from its first
    // draw.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    // The spy still calls the real dismiss; it only records that opening the menu let go of the
    // keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Form is the owner: it stores the reported code and hands it back as gender. The title check
    // after the choice therefore covers the full circle, from the press to "f", into the state and
    // out again as "Female".
    function Form({ onChanged }: { onChanged: (code: string) => void }) {
      const [gender, setGender] = useState<string>('');
      return (
        <GenderDropdown
          gender={gender}
          onChanged={(code) => {
            setGender(code);
            onChanged(code);
          }}
        />
      );
    }
    const onChanged = jest.fn();
    render(<Form onChanged={onChanged} />);
    // An empty stored gender shows "select".
    expect(screen.getByTestId('gender-dropdown')).toHaveTextContent(/Select/);
    expect(screen.queryByTestId('gender-option-female')).toBeNull();

    fireEvent.press(screen.getByTestId('gender-dropdown'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('gender-option-male')).toHaveTextContent('Male');
    expect(screen.getByTestId('gender-option-nan')).toHaveTextContent('Other');
    fireEvent.press(screen.getByTestId('gender-option-female'));
    // The test ids name the entries by word, but the callback gets the stored one-letter code,
    // here "f".
    expect(onChanged).toHaveBeenLastCalledWith('f');
    expect(screen.queryByTestId('gender-option-female')).toBeNull();
    expect(screen.getByTestId('gender-dropdown')).toHaveTextContent(/Female/);

    // Picking the entry already chosen reports it again.
    fireEvent.press(screen.getByTestId('gender-dropdown'));
    fireEvent.press(screen.getByTestId('gender-option-female'));
    // Two calls: one from the first choice and one from this repeat. An owner must therefore cope
    // with being given the code it already holds.
    expect(onChanged).toHaveBeenCalledTimes(2);

    // A tap beside the menu closes it and reports nothing.
    fireEvent.press(screen.getByTestId('gender-dropdown'));
    fireEvent.press(screen.getByTestId('gender-dropdown-backdrop'));
    expect(screen.queryByTestId('gender-option-male')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Keyboard is shared by both platform runs; a spy left on it could carry its recorded calls
    // into the next run, where the check for a dismiss would pass on the strength of the old one.
    dismiss.mockRestore();
    restore.restore();
  });

  // An unknown code such as "x" is treated like no code: the title falls back to "Select" instead
  // of showing the raw letter.
  test.each([
    ['m', 'Male'],
    ['n', 'Other'],
    ['x', 'Select'],
    [undefined, 'Select'],
  ])('the code %s shows "%s", and an error line shows below', (code, title) => {
    // The errorKey becomes the end of the error line's test id: "gender" is found as
    // field-error-gender.
    render(
      <GenderDropdown gender={code} onChanged={() => {}} errorText="Pick one" errorKey="gender" />,
    );
    // Matched as a pattern, so the title may stand among other text. Case counts: "Male" would not
    // match "Female", whose m is small.
    expect(screen.getByTestId('gender-dropdown')).toHaveTextContent(new RegExp(title));
    expect(screen.getByTestId('field-error-gender')).toHaveTextContent('Pick one');
  });

  // Each way back is a function because the table is built before anything is rendered; the modal
  // can be looked up only once the menu is open. The direct pressBack needs its own act, while
  // fireEvent brings one along.
  test.each([
    // The system's modal takes the phone's back button first.
    ['the phone', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    // The browser's back arrives as a back press of the app.
    ['the browser', () => act(() => void pressBack())],
  ])('back from %s with the menu open closes the menu only', (_, back) => {
    const pageBack = jest.fn();
    // Stands for the page under the menu. It is opened first, so the menu's layer comes to lie
    // above it and has to take the first back press.
    const page = openBackLayer(pageBack);
    const onChanged = jest.fn();
    render(<GenderDropdown gender="" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('gender-dropdown'));
    // Proves that the menu was open, without which its absence after the back press would mean
    // nothing.
    expect(screen.getByTestId('gender-option-male')).toBeTruthy();

    back();
    expect(screen.queryByTestId('gender-option-male')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();

    // The menu's layer went with it: the next back reaches the page under it.
    expect(pressBack()).toBe('layer');
    expect(pageBack).toHaveBeenCalledTimes(1);
    // The page's layer was opened outside React, so unmounting the dropdown does not remove it;
    // forgetting it keeps it from taking a back press in a later test.
    page.forget();
  });

  test('a menu closed before its placement is measured stays closed', () => {
    type Measure = (cb: (x: number, y: number, width: number, height: number) => void) => void;
    // Holds the callback the dropdown passes for its measurement, so the test decides when the
    // answer arrives.
    let placed: Parameters<Measure>[0] | undefined;
    const measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
      .mockImplementation((cb) => {
        // Keeping the callback instead of calling it leaves the measurement pending while the menu
        // is opened and closed.
        placed = cb;
      });
    // The method is replaced on the prototype that views share, so it must be put back even when
    // an expectation throws; otherwise later tests would never get a measurement.
    try {
      render(<GenderDropdown gender="" onChanged={() => {}} />);
      fireEvent.press(screen.getByTestId('gender-dropdown'));
      // The menu's entries are there before any measurement has come back, so a user can close it
      // in that gap.
      expect(screen.getByTestId('gender-option-male')).toBeTruthy();
      fireEvent.press(screen.getByTestId('gender-dropdown-backdrop'));
      expect(screen.queryByTestId('gender-option-male')).toBeNull();

      // The late answer places the field at 16, 200 with a size of 300 by 48. It may affect only
      // where a menu would stand, never whether one is open.
      act(() => placed?.(16, 200, 300, 48));
      expect(screen.queryByTestId('gender-option-male')).toBeNull();
    } finally {
      measure.mockRestore();
    }
  });

  test("a choice gives up the menu's layer, so back then reaches the page", () => {
    const pageBack = jest.fn();
    const page = openBackLayer(pageBack);
    render(<GenderDropdown gender="" onChanged={() => {}} />);
    fireEvent.press(screen.getByTestId('gender-dropdown'));
    fireEvent.press(screen.getByTestId('gender-option-female'));
    expect(pressBack()).toBe('layer');
    // The result "layer" says only that some layer took the press; the count shows that it was the
    // page's and not one left behind by the menu.
    expect(pageBack).toHaveBeenCalledTimes(1);
    page.forget();
  });
});

describe('CheckField and RadioButton', () => {
  test('a tap on the label asks for the other value; the field does not change itself', () => {
    const onChanged = jest.fn();
    render(<CheckField testID="c" label="I agree" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('I agree'));
    // The callback gets the opposite of the value passed in: false asks for true. Nothing hands
    // that true back here, so the field must still be unchecked below.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('c')).not.toBeChecked();
    // Accepts either way of drawing an unchecked box: no tick element, or one with nothing in it.
    expect(screen.queryByTestId('c-tick')?.children ?? []).toHaveLength(0);
  });

  test('a selected radio reports its value again when tapped', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn();
    render(
      <RadioButton testID="r" value="spam" groupValue="spam" onChanged={onChanged} label="Spam" />,
    );
    // The value equals groupValue, so the radio is already selected; the tap is still reported and
    // not filtered out as no change.
    fireEvent.press(screen.getByTestId('r'));
    expect(onChanged).toHaveBeenCalledWith('spam');
    expect(screen.getByTestId('r')).toBeChecked();
    // Lets the press feedback finish inside act while the fake clock is still in place; once real
    // timers are back, these waiting ones can no longer be run.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('RadioTile', () => {
  test('follows the selection its owner gives it and reports taps', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const { rerender } = render(
      <RadioTile testID="t" selected={false} label="Magyar" onTap={onTap} />,
    );
    expect(screen.getByTestId('t')).not.toBeChecked();
    fireEvent.press(screen.getByText('Magyar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tile does not select itself.
    expect(screen.getByTestId('t')).not.toBeChecked();
    // Only the new selected prop marks the tile; the tap before it merely told the owner.
    rerender(<RadioTile testID="t" selected label="Magyar" onTap={onTap} />);
    expect(screen.getByTestId('t')).toBeChecked();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('SegmentedSelector', () => {
  test('starts on initialIndex, moves on a tap and follows a changed initialIndex', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <SegmentedSelector initialIndex={1} items={['Women', 'Men']} onTap={onTap} />,
    );
    // A function, since the state has to be read from the tree again after each step. It gives one
    // flag per segment: [false, true] means the second is selected.
    const selected = () =>
      [0, 1].map(
        (i) => screen.getByTestId(`segmented-selector-${i}`).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('segmented-selector-0'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(selected()).toEqual([true, false]);
    // A rebuild with the same index keeps the tapped tab; another index moves it.
    rerender(<SegmentedSelector initialIndex={1} items={['Women', 'Men']} onTap={onTap} />);
    expect(selected()).toEqual([true, false]);
    // Going straight from 1 to 1 would be no change, so the index first moves to 0 and then back
    // to 1. That second move overrides the tapped segment and gives [false, true].
    rerender(<SegmentedSelector initialIndex={0} items={['Women', 'Men']} onTap={onTap} />);
    rerender(<SegmentedSelector initialIndex={1} items={['Women', 'Men']} onTap={onTap} />);
    expect(selected()).toEqual([false, true]);
  });
});

describe('FileUpload', () => {
  const photo: PickedImage = { uri: 'file:///photo.jpg', fileName: 'photo.jpg' };
  let original: ImagePickerPort;
  beforeEach(() => {
    // Remembered before each test, because the tests below replace the shared picker and the hook
    // after them has to put this one back.
    original = imagePicker.impl;
  });
  afterEach(() => imagePicker.use(original));

  test('a picked picture is shown and reported; a cancel changes nothing', async () => {
    // One answer per press: the first gives the photo, the second null, which stands for a cancel.
    // An emptied list would also answer null.
    const answers = [photo, null];
    imagePicker.use({ pickImage: async () => answers.shift() ?? null });
    const onChanged = jest.fn();
    render(<FileUpload label="Front" placeholder="Tap to upload" onChanged={onChanged} />);
    expect(screen.getByText('Tap to upload')).toBeTruthy();
    // The picker answers through a promise, so the press is awaited inside act; the picture and
    // the report appear only after that promise settles.
    await act(async () => fireEvent.press(screen.getByTestId('file-upload')));
    expect(onChanged).toHaveBeenCalledWith(photo);
    expect(screen.getByTestId('file-upload-picture')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('file-upload')));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('file-upload-picture')).toBeTruthy();
  });

  test('a refused permission shows the permission message and keeps the picture', async () => {
    // The error's own text does not contain the word "permission", so the match on the message bar
    // below cannot come from passing that text through.
    const refused = Object.assign(new Error('no access'), { code: 'ERR_NO_PERMISSIONS' });
    imagePicker.use({ pickImage: jest.fn().mockRejectedValue(refused) });
    const onChanged = jest.fn();
    // The host is rendered around the upload so that there is a message bar to look at. The
    // initial file gives the refusal a picture that it could wrongly clear.
    render(
      <MessageHost>
        <FileUpload label="Front" placeholder="Tap" initialFile={photo} onChanged={onChanged} />
      </MessageHost>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('file-upload')));
    expect(screen.getByTestId('message-bar')).toHaveTextContent(/permission/i);
    expect(screen.getByTestId('file-upload-picture')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a picture chosen after the view has gone is neither shown nor reported', async () => {
    // Starts as an empty function only so that it is callable before the picker has run; pressing
    // the upload replaces it with the resolver of the pending promise.
    let answer: (p: PickedImage) => void = () => {};
    imagePicker.use({ pickImage: () => new Promise((resolve) => (answer = resolve)) });
    const onChanged = jest.fn();
    const { unmount } = render(
      <FileUpload label="Front" placeholder="Tap" onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByTestId('file-upload'));
    // The order matters: the view goes while the picker is still open, and only then does the
    // photo arrive.
    unmount();
    await act(async () => answer(photo));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
