/*
 * Renders the console header and a slot card to pin down which status pills appear together. Dates
 * are set a day away from the real clock, so the window state does not hinge on the moment of the
 * run.
 */
import { render, screen } from '@testing-library/react-native';

import { captureLogs } from '../data/testing/logCapture';
import { AdminHeader } from './AdminHeader';
import { newSlot, type EditorialSlot } from './editorialSlot';
import { SlotCard } from './SlotCard';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));

const DAY = 86_400_000;
const slot = (fields: Partial<EditorialSlot>): EditorialSlot => ({
  ...newSlot(),
  id: 's',
  title: 'A slot',
  ...fields,
});

beforeEach(() => captureLogs());

describe("the console's pills", () => {
  // A new slot is active by default, and a future start makes it scheduled too, so one slot adds
  // to both counts.
  it('counts one live slot that opens tomorrow as "1 slots", live and scheduled', () => {
    const tomorrow = new Date(Date.now() + DAY).toISOString();
    render(<AdminHeader slots={[slot({ starts_at: tomorrow })]} wide={false} onNew={jest.fn()} />);
    for (const pill of ['1 slots', '1 live', '1 scheduled']) {
      expect(screen.getByText(pill)).toBeTruthy();
    }
  });

  it('marks a paused slot whose window has closed OFF and SCHEDULED', () => {
    const yesterday = new Date(Date.now() - DAY).toISOString();
    // An end in the past counts as outside the window, hence SCHEDULED, while `active: false`
    // alone gives OFF.
    const paused = slot({ active: false, ends_at: yesterday });
    render(
      <SlotCard slot={paused} onToggleActive={jest.fn()} onEdit={jest.fn()} onDelete={jest.fn()} />,
    );
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(screen.getByText('SCHEDULED')).toBeTruthy();
  });
});
