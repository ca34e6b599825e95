/*
 * Checks the web header context from a consumer's side, first without a provider and then inside
 * one. State changes go through act, and result.current is read again afterwards because it holds
 * the value of the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useWebHeader, WebHeaderProvider } from './WebHeaderContext';

describe('useWebHeader', () => {
  it('gives the defaults outside a provider, with setters that change nothing', () => {
    const { result } = renderHook(useWebHeader);
    expect(() => {
      result.current.setTitle('Settings');
      result.current.setOnBack(() => undefined);
    }).not.toThrow();
    expect(result.current).toMatchObject({ title: null, hideSearch: false, onBack: null });
  });

  it('keeps actions as values and rebuilds only on a real change', () => {
    const { result } = renderHook(useWebHeader, { wrapper: WebHeaderProvider });
    const back = jest.fn();
    act(() => {
      result.current.setTitle('Downloads');
      result.current.setOnBack(back);
    });
    expect(result.current.title).toBe('Downloads');
    expect(result.current.onBack).toBe(back);
    expect(back).not.toHaveBeenCalled();

    // The same title and the same function must leave even the object's identity unchanged,
    // otherwise each repeated call would redraw the header's consumers.
    const before = result.current;
    act(() => {
      before.setTitle('Downloads');
      before.setOnBack(back);
    });
    expect(result.current).toBe(before);

    act(() => result.current.setTitle(null));
    expect(result.current.title).toBeNull();
    expect(result.current.setTitle).toBe(before.setTitle);
  });
});
