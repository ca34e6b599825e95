/*
 * Drives the slot form through its visible controls and checks the slot handed to onSave, then
 * tests some console widgets on their own. The form cases go through show, which returns the mocks
 * for save and cancel. The widget cases render directly with fixed props, so nothing moves in
 * answer to a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { newSlot, type EditorialSlot } from './editorialSlot';
import { SlotForm } from './SlotForm';
import { Segmented } from './widgets/Segmented';
import { StatCard } from './widgets/StatCard';
import { Toggle } from './widgets/Toggle';

function show(initial: EditorialSlot, saving = false) {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  render(
    <PhoneSafeArea>
      <SlotForm initial={initial} onSave={onSave} onCancel={onCancel} saving={saving} />
    </PhoneSafeArea>,
  );
  return { onSave, onCancel };
}

/**
 * Starts from the defaults and overrides what the cases need: counts other than 0 reveal a save
 * that loses them, a null subtitle tests the empty field, and variant A makes the press on B a
 * real change.
 */
const loaded: EditorialSlot = {
  ...newSlot(),
  id: 'slot-7',
  title: 'Loaded',
  subtitle: null,
  impression_count: 40,
  click_count: 3,
  position: 5,
  ab_variant: 'A',
};

describe('SlotForm', () => {
  it('opens a new slot on the defaults', () => {
    show(newSlot());
    expect(screen.getByText('Create Editorial Slot')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Hero Banner' })).toBeChecked();
    expect(screen.getByLabelText('Accent Color').props.value).toBe('#8494FF');
    // A position of 0 has to appear as text rather than as a blank field.
    expect(screen.getByLabelText('Position').props.value).toBe('0');
    expect(screen.getByRole('switch', { name: 'Active' })).toBeChecked();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    // This query throws on more than one match, so exactly one field may carry the sample date.
    expect(screen.getByPlaceholderText('2026-06-01T00:00:00Z')).toBeTruthy();
  });

  it('changes one field per control and passes the id and counts through', () => {
    const { onSave } = show(loaded);
    expect(screen.getByText('Edit Editorial Slot')).toBeTruthy();
    expect(screen.getByLabelText('Subtitle').props.value).toBe('');
    // The letters are dropped, so '12ab' shows as '12' and is saved as the number 12.
    fireEvent.changeText(screen.getByLabelText('Position'), '12ab');
    fireEvent.press(screen.getByText('Logged Out'));
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByRole('switch', { name: 'Active' }));
    expect(screen.getByLabelText('Position').props.value).toBe('12');
    fireEvent.press(screen.getByLabelText('Save'));
    // The comparison is deep, so id, counts and the untouched null subtitle must come back as
    // loaded, although the subtitle field displayed an empty string.
    expect(onSave).toHaveBeenCalledWith({
      ...loaded,
      position: 12,
      target_audience: 'logged_out',
      ab_variant: 'B',
      active: false,
    });
  });

  // Saving blocks Save but not Back, so the form can still be left while a save is running.
  it('ignores Save while saving, and the back arrow drops the edits', () => {
    const { onSave, onCancel } = show(loaded, true);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Changed');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('console widgets', () => {
  // An option equal to the value is still reported when pressed, so owners must accept a repeated
  // choice.
  it('selects nothing for an unknown value and reports a press on the selected option', () => {
    const onChange = jest.fn();
    render(<Segmented options={['all', 'web']} value="bogus" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Web' })).not.toBeChecked();
    // The mock is shared with the first render, but nothing was pressed there, so the recorded
    // call comes from this one.
    render(<Segmented options={['all', 'web']} value="web" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Web' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Web' }));
    expect(onChange).toHaveBeenCalledWith('web');
  });

  // The value stays false because the mock passes nothing back; the switch reports true and
  // remains unchecked.
  it('moves a switch only when the owner passes the value back', () => {
    const onChange = jest.fn();
    render(<Toggle label="Active" value={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Active' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Active' })).not.toBeChecked();
  });

  it('draws a 0 value and leaves out an empty hint', () => {
    // Both values are falsy but must be treated differently: 0 is drawn, while an empty hint adds
    // no element. Label and value alone make the two children.
    render(<StatCard label="Views" value={0} hint="" />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByLabelText('Views').children).toHaveLength(2);
  });
});
