/*
 * Drives Input through a small form of two fields that owns their texts, as a real screen would.
 * The tests fire typing, blur and return-key events and then look at the field's value, the
 * message under it and the submit callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from './Input';

const FIRST = 'first';
const SECOND = 'second';

/** Two fields as a form holds them; the first checks for an "@". */
function Form(props: { onSubmit?: () => void; firstProps?: Partial<InputProps> }) {
  // Input shows the text it is given, so without this state a typed or trimmed text would never
  // come back as the field's value.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const secondRef = useRef<TextInput>(null);
  return (
    <>
      <Input
        text={first}
        setText={setFirst}
        validate={(t) => t.includes('@')}
        errorMessage="Enter a valid email to continue."
        nextRef={secondRef}
        testID={FIRST}
        {...props.firstProps}
      />
      <Input
        text={second}
        setText={setSecond}
        thisRef={secondRef}
        onSubmit={props.onSubmit}
        testID={SECOND}
      />
    </>
  );
}

describe('Input', () => {
  it('trims the text when editing ends, after checking it as it stood', async () => {
    await render(<Form />);
    const field = screen.getByTestId(FIRST);
    // The text has no "@", so the blur both trims it to "ann" and shows the refusal.
    await fireEvent.changeText(field, '  ann  ');
    await fireEvent(field, 'blur');
    expect(field.props.value).toBe('ann');
    expect(screen.getByText('Enter a valid email to continue.')).toBeTruthy();
    // This text passes the check, so the message goes while typing, with no second blur.
    await fireEvent.changeText(field, 'ann@x.io');
    expect(screen.queryByText('Enter a valid email to continue.')).toBeNull();
  });

  it('leaving a field empty says it is required', async () => {
    await render(<Form />);
    // The second field is given no messages of its own, so this is Input's default text.
    await fireEvent(screen.getByTestId(SECOND), 'blur');
    expect(screen.getByText('This field is required.')).toBeTruthy();
  });

  it('the return key moves to the next field, or submits on the last', async () => {
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);
    // The first field has a nextRef, so its return key moves the focus; the form's onSubmit
    // belongs to the second field.
    await fireEvent(screen.getByTestId(FIRST), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId(SECOND), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("an owner's end-of-editing handler replaces the trim and the checks", async () => {
    const onBlur = jest.fn();
    // The handler reaches the text input through Input's remaining properties, which are spread
    // after its own onBlur. So the spaces stay, and a text without "@" raises no message.
    await render(<Form firstProps={{ onBlur }} />);
    const field = screen.getByTestId(FIRST);
    await fireEvent.changeText(field, ' ann ');
    await fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(field.props.value).toBe(' ann ');
    expect(screen.queryByText('Enter a valid email to continue.')).toBeNull();
  });
});
