/*
 * Covers the text inputs: password hiding, controller updates, line modes, read-only state,
 * required titles and search reporting. Fields are found by their hint text, which doubles as the
 * accessibility label. The tests then read the props that reach the native input, or the calls
 * made to onChanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSearchField } from './CustomSearchField';
import { CustomTextField } from './CustomTextField';
import { TextEditingController } from './TextEditingController';
import { TextFieldWithDescription } from './TextFieldWithDescription';

describe('CustomTextField', () => {
  it('starts with a password hidden and the eye flips it', () => {
    render(<CustomTextField hintText="Password" isPassword />);
    // The string must match the whole label, so the eye button's "Show password" is not picked up
    // in place of the field.
    const field = () => screen.getByLabelText('Password');
    expect(field()).toHaveProp('secureTextEntry', true);

    // The button is named after what a press will do, so its name changes with each flip and the
    // next press must look for the other one.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('has no eye and never hides without isPassword', () => {
    render(<CustomTextField hintText="Email" maxLines={1} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveProp('secureTextEntry', false);
  });

  it('writes typing into its controller and passes it on', () => {
    const controller = new TextEditingController('ada');
    const onChanged = jest.fn();
    render(<CustomTextField hintText="Name" controller={controller} onChanged={onChanged} />);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('ada');
    fireEvent.changeText(screen.getByLabelText('Name'), 'ada l');
    // The controller and the callback are checked separately, because typing has to reach both:
    // the controller held 'ada' before the change and holds 'ada l' after it.
    expect(controller.text).toBe('ada l');
    expect(onChanged).toHaveBeenCalledWith('ada l');
  });

  // Only an explicit 1 makes a single-line field; leaving maxLines out counts as multi-line.
  it.each([
    [1, false],
    [undefined, true],
    [4, true],
  ])('with maxLines %p is multi-line: %p', (maxLines, multiline) => {
    render(<CustomTextField hintText="Note" maxLines={maxLines} />);
    expect(screen.getByLabelText('Note')).toHaveProp('multiline', multiline);
  });

  it('stops editing when read-only', () => {
    render(<CustomTextField hintText="City" readOnly />);
    expect(screen.getByLabelText('City')).toHaveProp('editable', false);
  });
});

describe('TextFieldWithDescription', () => {
  // A required field is marked by an asterisk joined to the title, with no space between.
  it.each([
    [true, 'Phone Number*'],
    [false, 'Phone Number'],
  ])('required %p reads %p', (isRequired, title) => {
    render(<TextFieldWithDescription title="Phone Number" isRequired={isRequired} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('CustomSearchField', () => {
  it('reports every change of its text', () => {
    const onChanged = jest.fn();
    render(<CustomSearchField hintText="Search food" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Search food'), 'ri');
    fireEvent.changeText(screen.getByLabelText('Search food'), 'ric');
    // Comparing the full call list also proves that no change is merged, delayed or reported
    // twice.
    expect(onChanged.mock.calls).toEqual([['ri'], ['ric']]);
  });
});
