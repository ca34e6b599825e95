/*
 * Pins down how two versions of the Change Thumbnail dialog differ, one for the add screen and one
 * for the edit screen. Both are rendered with mock handlers and measured by the same helpers,
 * which read flattened styles off the rendered tree, so the width, the dimming and the reset
 * button's colour can be compared directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { captureLogs } from '../data/testing/logCapture';
import { ColorTheme } from '../ui/theme/colors';
import { ChangeThumbnailModal } from './ChangeThumbnailModal';
import { ThumbnailSheet } from './edit/ThumbnailSheet';

/**
 * Builds new mocks on each call, so call counts do not carry over from one test to the next.
 */
const handlers = () => ({
  onChangeCoverUrlDraft: jest.fn(),
  onPickFromGallery: jest.fn(),
  onTakePhoto: jest.fn(),
  onUseUrl: jest.fn(),
  onReset: jest.fn(),
  onCancel: jest.fn(),
});

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win.
 */
function styleOf(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style);
}

/** The panel the choices are drawn on, and the layer under it. */
function frame() {
  // The panel is found by its accessibility flag, and the dimming layer is taken to be its direct
  // parent. A view added between the two would make the layer assertions read the wrong node.
  const panel = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
  return { panel: styleOf(panel), layer: styleOf(panel.parent!) };
}

/**
 * Throws if the reset button is absent, so callers must render a state that offers it.
 */
function resetGround(): unknown {
  const reset = screen.getByRole('button', { name: 'Reset to Original' });
  return styleOf(reset).backgroundColor;
}

beforeEach(() => captureLogs());

describe("the add screen's Change Thumbnail", () => {
  it('is a panel at most 384 wide on a half-dark layer that scrolls and keeps clear of the keyboard', () => {
    render(<ChangeThumbnailModal visible coverUrlDraft="" hasCover {...handlers()} />);
    const { panel, layer } = frame();
    expect(panel).toMatchObject({ maxWidth: 384, backgroundColor: expect.any(String) });
    expect(layer.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView)).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText('Change Thumbnail')).toBeTruthy();
    expect(resetGround()).toBe(ColorTheme.icon.warning);
  });

  it('offers "Reset to Original" only while a cover is set, and closes on the back request', () => {
    // One set of mocks serves both renders, so the rerender changes hasCover and nothing else.
    const on = handlers();
    const view = render(<ChangeThumbnailModal visible coverUrlDraft="" hasCover={false} {...on} />);
    expect(screen.queryByRole('button', { name: 'Reset to Original' })).toBeNull();
    view.rerender(<ChangeThumbnailModal visible coverUrlDraft="" hasCover {...on} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reset to Original' }));
    expect(on.onReset).toHaveBeenCalledTimes(1);
    // Calls the modal's prop directly, standing in for the system's back request, which has no
    // element to press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(on.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("the edit screen's Change Thumbnail", () => {
  it('is a panel at most 400 wide on a layer dimmed to 80 per cent, with "Reset to Original" like the other buttons', () => {
    render(<ThumbnailSheet visible coverUrlDraft="" {...handlers()} />);
    const { panel, layer } = frame();
    expect(panel.maxWidth).toBe(400);
    expect(layer.backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
    // The edit screen's panel has no scroll view, unlike the add screen's.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(resetGround()).toBe(ColorTheme.brand.secondary);
  });
});
